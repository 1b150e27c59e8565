/** One contact device in a personal-data update, in the person's display order. */
export interface PersonalDataDeviceDTO {
  /** The server's id of the device; absent for a device added on the phone. */
  id?: string;
  /** Position in the list, from 0. */
  rank: number;
  /** A `ChannelType` value. */
  type: string;
  /** Number or address. */
  value: string;
}

/** The body of a personal-data update: the account e-mail alone, or the whole device list. */
export type PersonalDataDTO = { accountEmail: string } | { devices: PersonalDataDeviceDTO[] };
