/** One member of an alarm group, as the member list answers it. */
export interface GroupMemberDTO {
  firstName: string;
  lastName: string;
  active: boolean;
  jobTitle?: string | null;
  qualification?: string | null;
}
