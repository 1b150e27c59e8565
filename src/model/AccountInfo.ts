import type { BasicGroupInfo } from '@/model/BasicGroupInfo';
import type { GroupInfo } from '@/model/GroupInfo';
import type { PersonDevice } from '@/model/PersonDevice';

/** The person's account as last fetched; one record with id 0. */
export interface AccountInfo {
  id: number;
  clientId: string;
  accountEmail?: string;
  firstName: string;
  lastName: string;
  /** The person may trigger alarms. */
  isAssignedToAppProfile: boolean;
  /** The person is online. */
  active: boolean;
  logoutEnabled: boolean;
  geoLocationTracking: boolean;
  accountDeletionAllowed: boolean;
  devicesEditableByPerson: boolean;
  /** `ChannelType` values the person may use. */
  allowedChannelTypes: string[];
  groups: GroupInfo[];
  groupsAssignableToAlarms: BasicGroupInfo[];
  /** Part of the chat room path. */
  rootGuid: string;
  /** Collection of the hosted chat database. */
  firebaseCollectionName: string;
  /** UUID of the person's Bluetooth push-button beacons. */
  blukiiUuid?: string;
  /** Label passed to the location tracker. */
  locationMonitoringLabel?: string;
  /** Longest history the server allows, in days. */
  reportHistoryRetentionPeriod: number;
  groupMembersVisibleToPerson: boolean;
  /** The person may change the account e-mail. */
  personalDataEditable: boolean;
  devices: PersonDevice[];
}

/** The account fields without the record id, as the default record holds them. */
export type AccountInfoValues = Omit<AccountInfo, 'id'>;
