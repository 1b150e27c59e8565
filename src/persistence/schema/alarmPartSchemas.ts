/*
 * Holds the layouts of the small records that belong to an alarm: answer events, the status
 * report, locations and the conference. The alarm layouts refer to the first three by type name,
 * so a renamed type has to change in the shared enum, not here alone.
 */
import type { ObjectSchema } from '@/persistence/engine/ObjectSchema';
import { date, int, optionalText, text } from '@/persistence/schema/properties';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

/** One entry of an alarm's answer history; ids are millisecond times, above 32 bits. */
export const alarmEventSchemas: readonly ObjectSchema[] = [
  {
    name: SchemaNames.AlarmEvent,
    primaryKey: 'id',
    properties: { id: int(), type: text(), timeStamp: date() },
  },
];

/**
 * Keyed by a text id; the confirming person may be absent, while the count and the check time are
 * required.
 */
export const statusReportSchemas: readonly ObjectSchema[] = [
  {
    name: SchemaNames.StatusReport,
    primaryKey: 'id',
    properties: {
      id: text(),
      status: text(),
      numberOfConfirmations: int(),
      lastChecked: date(),
      confirmedBy: optionalText(),
    },
  },
];

/** Reached only through the alarm that links it. */
export const locationSchemas: readonly ObjectSchema[] = [
  {
    name: SchemaNames.Location,
    properties: { locationType: text(), locationValue: text() },
  },
];

export const conferenceSchemas: readonly ObjectSchema[] = [
  {
    name: SchemaNames.Conference,
    primaryKey: 'uuid',
    properties: { uuid: text(), eventId: text() },
  },
];
