import { deepFreeze } from '@/config/deepFreeze';
import type { AccountInfoValues } from '@/model/AccountInfo';
import { cloneRecord } from '@/model/cloneRecord';

/** The account before anything was fetched; read-only, take a copy to change. */
export const defaultAccountInfo: Readonly<AccountInfoValues> = deepFreeze<AccountInfoValues>({
  clientId: '',
  firstName: '',
  lastName: '',
  accountEmail: '',
  devices: [],
  isAssignedToAppProfile: false,
  active: false,
  logoutEnabled: false,
  geoLocationTracking: false,
  accountDeletionAllowed: false,
  devicesEditableByPerson: false,
  allowedChannelTypes: [],
  groups: [],
  groupsAssignableToAlarms: [],
  rootGuid: '',
  firebaseCollectionName: '',
  reportHistoryRetentionPeriod: 1827,
  groupMembersVisibleToPerson: false,
  personalDataEditable: false,
});

/** A copy of the account defaults of one's own, lists included. */
export function copyDefaultAccountInfo(): AccountInfoValues {
  return cloneRecord<AccountInfoValues>(defaultAccountInfo);
}
