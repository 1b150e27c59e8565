/** The working copy of one contact device: the fields that travel to the server. */
export interface DeviceEntry {
  /** The server's id; absent for a device added on the phone and not saved yet. */
  id?: string;
  /** Position in the list, from 0. */
  rank: number;
  /** A `ChannelType` value. */
  type: string;
  /** Number, address or identifier on that channel. */
  value: string;
}
