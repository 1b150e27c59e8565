/** An alarm group of the person. */
export interface GroupInfo {
  uuid: string;
  name: string;
  /** `ChannelType` values this group's alarms reach the person on; empty when signed out. */
  channelTypes: string[];
  numberOfActiveUsers: number;
}
