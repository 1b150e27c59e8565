/*
 * Sets up a store layout and a builder of plain alarms that fit it. The alarm type points at the
 * other four by text, so each `objectType` has to equal the `name` of a schema in the list at the
 * end. `makeAlarm` numbers its alarms from one counter shared by the whole module.
 */
import type { ObjectSchema, StoreSchema } from '@/persistence/engine/ObjectSchema';

/** A small alarm-shaped layout using every kind of property. */
export const eventSchema: ObjectSchema = {
  name: 'Event',
  primaryKey: 'id',
  properties: { id: { type: 'int' }, type: { type: 'text' }, timeStamp: { type: 'date' } },
};

export const fileSchema: ObjectSchema = {
  name: 'File',
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    serverUri: { type: 'text' },
    size: { type: 'int', optional: true },
  },
};

/**
 * Has no `primaryKey`, unlike the other four types, so a place cannot be looked up or matched by a
 * key.
 */
export const placeSchema: ObjectSchema = {
  name: 'Place',
  properties: { kind: { type: 'text' }, value: { type: 'text' } },
};

export const reportSchema: ObjectSchema = {
  name: 'Report',
  primaryKey: 'id',
  properties: { id: { type: 'text' }, status: { type: 'text' } },
};

export const alarmSchema: ObjectSchema = {
  name: 'Alarm',
  primaryKey: 'id',
  properties: {
    id: { type: 'text' },
    type: { type: 'text' },
    name: { type: 'text', default: '' },
    timeStamp: { type: 'date' },
    removed: { type: 'bool', default: false },
    badge: { type: 'bool', optional: true },
    instanceId: { type: 'int', optional: true },
    guid: { type: 'text', optional: true },
    timeout: { type: 'date', optional: true },
    groups: { type: 'textList' },
    events: { type: 'linkList', objectType: 'Event' },
    files: { type: 'linkList', objectType: 'File' },
    places: { type: 'linkList', objectType: 'Place' },
    report: { type: 'link', objectType: 'Report' },
  },
};

export const sampleSchema: StoreSchema = [
  alarmSchema,
  eventSchema,
  fileSchema,
  placeSchema,
  reportSchema,
];

/**
 * Mirrors `alarmSchema` by hand, so a property changed there has to be changed here too.
 */
export interface SampleAlarm {
  id: string;
  type: string;
  name: string;
  timeStamp: Date;
  removed: boolean;
  badge?: boolean;
  instanceId?: number;
  guid?: string;
  timeout?: Date;
  groups: string[];
  events: { id: number; type: string; timeStamp: Date }[];
  files: { id: string; serverUri: string; size?: number }[];
  places: { kind: string; value: string }[];
  report?: { id: string; status: string };
}

let counter = 0;

/**
 * The counter rises before use, so the first alarm is `alarm-1`, stamped 1 ms after the base time,
 * and later ones follow 1 ms apart. Overrides are spread last and win; `makeAlarm({ id: 'a' })`
 * still uses up a number.
 */
export function makeAlarm(overrides: Partial<SampleAlarm> = {}): SampleAlarm {
  counter++;
  return {
    id: `alarm-${counter}`,
    type: 'RECEIVED',
    name: `Alarm ${counter}`,
    timeStamp: new Date(1_700_000_000_000 + counter),
    removed: false,
    groups: [],
    events: [],
    files: [],
    places: [],
    ...overrides,
  };
}
