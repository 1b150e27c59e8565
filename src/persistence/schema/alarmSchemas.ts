/*
 * Keeps each stored layout that alarms have had, so that a file of an older version can be opened
 * and upgraded step by step. Each layout is built from the one before it by adding, dropping or
 * loosening properties. A change to an early constant therefore runs through all later layouts,
 * and would no longer match files already written with it.
 */
import type { ObjectSchema } from '@/persistence/engine/ObjectSchema';
import {
  bool,
  date,
  link,
  linkList,
  optionalBool,
  optionalDate,
  optionalInt,
  optionalText,
  type Properties,
  text,
  withOptional,
  without,
} from '@/persistence/schema/properties';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

/**
 * Kept out of the shared enum because the type exists only in versions 0 and 1; the step to
 * version 2 copies its records and deletes it.
 */
const RECEIVED_ALARM = 'ReceivedAlarm';

const receivedAlarm0: Properties = {
  id: text(),
  requestId: text(),
  alarmName: text(),
  alarmMessage: text(),
  timeStamp: date(),
  priority: text(),
  confirmation: text(),
  triggeredBy: optionalText(),
  feedbackStatus: text(),
  events: linkList(SchemaNames.AlarmEvent),
  allowRejection: bool(),
  timeToBeAtLocationEnabled: bool(),
};

const receivedAlarm1: Properties = {
  ...receivedAlarm0,
  attachments: linkList(SchemaNames.Attachment),
  linkTitle: optionalText(),
  linkURL: optionalText(),
};

/**
 * Takes the id out so that the new type can stand second: id, type, requestId and so on. The step
 * to version 2 fills the type with "RECEIVED".
 */
const { id, ...afterId } = receivedAlarm1;
const alarm2: Properties = { id, type: text(), ...afterId };

/**
 * The six loosened properties keep their place and kind; only the optional flag is added, on
 * copies, so alarm2 still requires them.
 */
const alarm3: Properties = {
  ...withOptional(alarm2, [
    'requestId',
    'priority',
    'confirmation',
    'feedbackStatus',
    'allowRejection',
    'timeToBeAtLocationEnabled',
  ]),
  instanceId: optionalInt(),
  instanceStatus: optionalText(),
  reportItems: optionalText(),
  location: optionalText(),
};

/**
 * The removed flag is required; an alarm carried over from version 3 reads as false.
 */
const alarm4: Properties = {
  ...alarm3,
  pin: optionalText(),
  removed: bool(),
  alarmBroadcastType: optionalText(),
};

const alarm5: Properties = {
  ...alarm4,
  alarmProfileType: optionalText(),
  statusReport: link(SchemaNames.StatusReport),
};

const alarm6: Properties = {
  ...alarm5,
  chatEnabled: optionalBool(),
  badge: optionalBool(),
  alarmInstanceGuid: optionalText(),
  chatAvailableUntil: optionalDate(),
};

/**
 * The step to version 7 copies the dropped chat end time into the interaction time-out, for
 * received alarms only.
 */
const alarm7: Properties = {
  ...without(alarm6, ['chatAvailableUntil']),
  alarmInteractionTimeout: optionalDate(),
  jobLogEnabled: optionalBool(),
  jobLogDescription: optionalText(),
};

/**
 * The single location text gives way to a list, which the step to version 8 fills from the old
 * text.
 */
const alarm8: Properties = {
  ...without(alarm7, ['location']),
  locations: linkList(SchemaNames.Location),
};

/**
 * From version 14 on, iconLocalUri holds a bare file name instead of a path; the layout stays the
 * same.
 */
const alarm13: Properties = {
  ...alarm8,
  iconServerUri: optionalText(),
  iconLocalUri: optionalText(),
  iconColor: optionalText(),
  iconBackgroundColor: optionalText(),
  iconId: optionalText(),
  callBackPhoneNumber: optionalText(),
};

const alarm15: Properties = { ...alarm13, alarmNumber: optionalInt() };

function alarmLayout(name: string, properties: Properties): ObjectSchema {
  return { name, primaryKey: 'id', properties };
}

/** The alarm layouts, oldest first: `ReceivedAlarm` 0 and 1, then `Alarm` 2 to 8, 13 and 15. */
export const alarmSchemas = {
  receivedAlarm0: alarmLayout(RECEIVED_ALARM, receivedAlarm0),
  receivedAlarm1: alarmLayout(RECEIVED_ALARM, receivedAlarm1),
  alarm2: alarmLayout(SchemaNames.Alarm, alarm2),
  alarm3: alarmLayout(SchemaNames.Alarm, alarm3),
  alarm4: alarmLayout(SchemaNames.Alarm, alarm4),
  alarm5: alarmLayout(SchemaNames.Alarm, alarm5),
  alarm6: alarmLayout(SchemaNames.Alarm, alarm6),
  alarm7: alarmLayout(SchemaNames.Alarm, alarm7),
  alarm8: alarmLayout(SchemaNames.Alarm, alarm8),
  alarm13: alarmLayout(SchemaNames.Alarm, alarm13),
  alarm15: alarmLayout(SchemaNames.Alarm, alarm15),
} as const;

/** The record type name the two first layouts carry; gone since version 2. */
export const RECEIVED_ALARM_TYPE = RECEIVED_ALARM;
