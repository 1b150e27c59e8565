import type { GroupMemberDTO } from '@/api/clients/GroupMemberDTO';
import type { GroupInfo } from '@/model/GroupInfo';

/** The person's memberships in alarm groups. */
export interface GroupManagementApiClient {
  /** Joins the group, or changes the channel types of an existing membership. */
  joinGroup(group: GroupInfo): Promise<void>;
  /**
   * Leaves the group. Fails with a `ChangeStatusError` naming the group when the group forbids
   * it, and with "OPERATION_NOT_PERMITTED" when the server refuses otherwise.
   */
  leaveGroup(group: GroupInfo): Promise<void>;
  /** The group's members as the server lists them; undefined when the answer lists none. */
  getMemberList(groupUuid: string): Promise<GroupMemberDTO[] | undefined>;
}
