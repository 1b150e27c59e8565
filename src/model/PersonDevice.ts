/** One contact device of the person. */
export interface PersonDevice {
  /** The server's id of the device; absent for one not yet saved. */
  id?: string;
  /** A `ChannelType` value. */
  type: string;
  /** Number or address. */
  value: string;
  /** Position in the person's list, from 0. */
  rank: number;
  temporaryId?: boolean;
}
