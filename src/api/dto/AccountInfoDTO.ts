import type { GroupInfoDTO } from '@/api/dto/GroupInfoDTO';
import type { LoneWorkerSettingsDTO } from '@/api/dto/LoneWorkerSettingsDTO';
import type { PersonDevice } from '@/model/PersonDevice';

/** The answer of the account call. */
export interface AccountInfoDTO {
  appClientId?: string;
  accountEmail?: string;
  firstName?: string;
  lastName?: string;
  devices?: PersonDevice[] | null;
  startAlarmEnabled?: boolean;
  active?: boolean;
  logoutEnabled?: boolean;
  geoLocationTracking?: boolean;
  accountDeletionAllowed?: boolean;
  /** `ChannelType` values, not checked against the enumeration. */
  allowedChannelTypes?: string[] | null;
  devicesEditableByPerson?: boolean;
  groups?: GroupInfoDTO[] | null;
  groupsAssignableToAlarms?: GroupInfoDTO[] | null;
  rootGuid?: string;
  firebaseCollectionName?: string;
  blukiiUuid?: string;
  locationMonitoringLabel?: string;
  /** Days. */
  reportHistoryRetention?: number;
  groupMembersVisibleToPerson?: boolean;
  personalDataEditable?: boolean;
  /** Present only when the person has a lone-worker profile. */
  loneWorkerSettings?: LoneWorkerSettingsDTO | null;
}
