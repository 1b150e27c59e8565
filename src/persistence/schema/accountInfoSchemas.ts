/*
 * Defines how the account record and the records it links to are stored. The account layout takes
 * its defaults from the shared account defaults and reaches its groups, its assignable groups and
 * its devices through link lists. A link list names its target type as a string, so the group and
 * device layouts further down have to be registered together with the account layout.
 */
import { cloneRecord } from '@/model/cloneRecord';
import { defaultAccountInfo } from '@/model/defaultAccountInfo';
import type { ObjectSchema } from '@/persistence/engine/ObjectSchema';
import {
  bool,
  int,
  linkList,
  optionalBool,
  optionalText,
  text,
  textList,
} from '@/persistence/schema/properties';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

/**
 * Serves both as link target and as the name of the layout, so the two cannot drift apart.
 */
const GROUP_INFO = 'GroupInfo';
const BASIC_GROUP_INFO = 'BasicGroupInfo';
const PERSON_DEVICE = 'PersonDevice';

/**
 * Read once, when the module loads. The channel types are the exception: their default is a
 * function that clones the list at each call, so no record gets hold of the shared array.
 */
const d = defaultAccountInfo;

// Every property but the id has the default of the account defaults.
export const accountInfoSchemas: readonly ObjectSchema[] = [
  {
    name: SchemaNames.AccountInfo,
    primaryKey: 'id',
    properties: {
      id: int(),
      clientId: text(d.clientId),
      accountEmail: optionalText(d.accountEmail),
      firstName: text(d.firstName),
      lastName: text(d.lastName),
      isAssignedToAppProfile: bool(d.isAssignedToAppProfile),
      active: bool(d.active),
      logoutEnabled: bool(d.logoutEnabled),
      geoLocationTracking: bool(d.geoLocationTracking),
      accountDeletionAllowed: bool(d.accountDeletionAllowed),
      devicesEditableByPerson: bool(d.devicesEditableByPerson),
      allowedChannelTypes: { ...textList(), default: () => cloneRecord(d.allowedChannelTypes) },
      groups: linkList(GROUP_INFO),
      groupsAssignableToAlarms: linkList(BASIC_GROUP_INFO),
      rootGuid: text(d.rootGuid),
      firebaseCollectionName: text(d.firebaseCollectionName),
      blukiiUuid: optionalText(d.blukiiUuid),
      locationMonitoringLabel: optionalText(d.locationMonitoringLabel),
      reportHistoryRetentionPeriod: int(d.reportHistoryRetentionPeriod),
      groupMembersVisibleToPerson: bool(d.groupMembersVisibleToPerson),
      personalDataEditable: bool(d.personalDataEditable),
      devices: linkList(PERSON_DEVICE),
    },
  },
];

/**
 * The user count is the one property here with a default: a group created without it starts at 0.
 */
export const groupInfoSchemas: readonly ObjectSchema[] = [
  {
    name: GROUP_INFO,
    primaryKey: 'uuid',
    properties: {
      uuid: text(),
      name: text(),
      channelTypes: textList(),
      numberOfActiveUsers: int(0),
    },
  },
];

/**
 * Carries only the key and the name, without the channel types and user count of a full group.
 */
export const basicGroupInfoSchemas: readonly ObjectSchema[] = [
  { name: BASIC_GROUP_INFO, primaryKey: 'uuid', properties: { uuid: text(), name: text() } },
];

export const personDeviceSchemas: readonly ObjectSchema[] = [
  {
    name: PERSON_DEVICE,
    primaryKey: 'id',
    properties: {
      id: optionalText(),
      type: text(),
      value: text(),
      rank: int(),
      temporaryId: optionalBool(),
    },
  },
];
