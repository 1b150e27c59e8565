/*
 * Builds the three stored layouts of a triggerable alarm out of shared property groups, so that
 * each later layout states only what it adds.
 */
import type { ObjectSchema } from '@/persistence/engine/ObjectSchema';
import {
  bool,
  int,
  optionalBool,
  optionalText,
  type Properties,
  text,
  textList,
} from '@/persistence/schema/properties';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

/**
 * Kept apart from the tails because layout 15 places `customGroupsEnabled` between the two.
 */
const head: Properties = {
  id: text(),
  number: int(),
  name: text(),
  alarmProfileType: text(),
  quickLaunch: bool(),
  customMessageEnabled: bool(),
};

const tail11: Properties = {
  priority: text(),
  message: text(),
  groups: textList(),
  pin: optionalText(),
  iconServerUri: optionalText(),
  iconLocalUri: optionalText(),
};

/**
 * Adds two icon colours to the earlier tail. A property changed in `tail11` reaches all three
 * layouts, so a new one belongs in a new group.
 */
const tail13: Properties = {
  ...tail11,
  iconColor: optionalText(),
  iconBackgroundColor: optionalText(),
};

function triggerableAlarmLayout(properties: Properties): ObjectSchema {
  return { name: SchemaNames.TriggerableAlarm, primaryKey: 'id', properties };
}

/** The triggerable-alarm layouts, oldest first: 11, 13 and 15. */
export const triggerableAlarmSchemas = {
  triggerableAlarm11: triggerableAlarmLayout({ ...head, ...tail11 }),
  triggerableAlarm13: triggerableAlarmLayout({ ...head, ...tail13 }),
  triggerableAlarm15: triggerableAlarmLayout({
    ...head,
    customGroupsEnabled: optionalBool(),
    ...tail13,
    categoryName: optionalText(),
  }),
} as const;
