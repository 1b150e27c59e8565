/** A group in the account answer. */
export interface GroupInfoDTO {
  uuid: string;
  name: string;
  /** `ChannelType` values. */
  channelTypes?: string[];
  numberOfActiveMembers?: number;
  [field: string]: unknown;
}
