/*
 * Assembles, for each schema version, the record layouts it holds and the step that leads to it,
 * and picks the last entry as the current configuration. Layouts come from the sibling modules and
 * are reused from one version to the next until a changed one takes their place. Entries describe
 * files that may already exist at that version, so a change of layout belongs in a new entry at
 * the end, not in an old one. Position and version number must stay equal, because the current
 * version is worked out from the length of the list.
 */
import type { ObjectSchema, StoreSchema } from '@/persistence/engine/ObjectSchema';
import {
  accountInfoSchemas,
  basicGroupInfoSchemas,
  groupInfoSchemas,
  personDeviceSchemas,
} from '@/persistence/schema/accountInfoSchemas';
import {
  alarmEventSchemas,
  conferenceSchemas,
  locationSchemas,
  statusReportSchemas,
} from '@/persistence/schema/alarmPartSchemas';
import { alarmSchemas } from '@/persistence/schema/alarmSchemas';
import { attachmentSchemas } from '@/persistence/schema/attachmentSchemas';
import {
  loneWorkerSettingSchemas,
  nfcOverviewSchemas,
} from '@/persistence/schema/loneWorkerSettingSchemas';
import { migrationFunctions } from '@/persistence/schema/migrations/migrationFunctions';
import type {
  KeyValueMigration,
  StoreMigration,
} from '@/persistence/schema/migrations/MigrationStep';
import {
  functionKeySchemas,
  listItemDisplaySetting,
  mutePerPrioritySetting,
  notificationPriorityAppearanceSetting,
  settingSchemas,
} from '@/persistence/schema/settingSchemas';
import { triggerableAlarmSchemas } from '@/persistence/schema/triggerableAlarmSchemas';

/** One schema version: the layouts of the record types it holds and its step, if any. */
export interface SchemaConfiguration {
  readonly schemaVersion: number;
  /**
   * The complete set for the version, not a difference from the one before: a layout left out here
   * is not part of that version. Versions 9, 14 and 16 repeat the layouts of their predecessor and
   * add just a step that works on the data.
   */
  readonly schema: StoreSchema;
  /** Runs inside the transaction that brings the file from the version before to this one. */
  readonly migration?: StoreMigration;
  /** Runs on the key-value store, before this version is opened. */
  readonly keyValueMigration?: KeyValueMigration;
}

/**
 * The number in a layout's name is the version that first uses it. `alarm7` serves version 7
 * alone, while `alarm8` serves 8 to 12, until `alarm13` replaces it.
 */
const { receivedAlarm0, receivedAlarm1, alarm2, alarm3, alarm4, alarm5, alarm6, alarm7 } =
  alarmSchemas;
const { alarm8, alarm13, alarm15 } = alarmSchemas;
/**
 * Attachments change at other versions than alarms: `attachment1` serves 1 to 6, `attachment7`
 * serves 7 to 9 and `attachment10` all from 10 on.
 */
const { attachment1, attachment7, attachment10 } = attachmentSchemas;
const { triggerableAlarm11, triggerableAlarm13, triggerableAlarm15 } = triggerableAlarmSchemas;

/**
 * These four take the first layout of their list and keep it unchanged from the version where they
 * enter: alarm events from 0, status reports from 5, locations from 8, conferences from 12.
 * Editing one of them therefore alters older versions too.
 */
const [alarmEvent] = alarmEventSchemas;
const [statusReport] = statusReportSchemas;
const [location] = locationSchemas;
const [conference] = conferenceSchemas;

/**
 * Held from version 15 on. The lists are spread whole, because the settings layout links to its
 * sub-records by name and those layouts have to be in the same schema.
 */
const accountAndSettings: readonly ObjectSchema[] = [
  ...settingSchemas,
  ...notificationPriorityAppearanceSetting,
  ...mutePerPrioritySetting,
  ...listItemDisplaySetting,
  ...functionKeySchemas,
  ...accountInfoSchemas,
  ...groupInfoSchemas,
  ...personDeviceSchemas,
  ...loneWorkerSettingSchemas,
  ...nfcOverviewSchemas,
  ...basicGroupInfoSchemas,
];

/**
 * Shared by versions 15 and 16, which differ only in the step of 16. A layout change made here
 * would reach both, so a version 17 with other layouts needs a list of its own.
 */
const version15: StoreSchema = [
  alarm15,
  attachment10,
  triggerableAlarm15,
  alarmEvent,
  statusReport,
  location,
  conference,
  ...accountAndSettings,
];

/** Every schema version, 0 to 16; position is version. The last is the one the app runs with. */
export const schemas: readonly SchemaConfiguration[] = [
  { schemaVersion: 0, schema: [receivedAlarm0, alarmEvent] },
  { schemaVersion: 1, schema: [receivedAlarm1, attachment1, alarmEvent] },
  {
    schemaVersion: 2,
    schema: [alarm2, attachment1, alarmEvent],
    migration: migrationFunctions.migrateToSchemaVersion2,
  },
  { schemaVersion: 3, schema: [alarm3, attachment1, alarmEvent] },
  { schemaVersion: 4, schema: [alarm4, attachment1, alarmEvent] },
  { schemaVersion: 5, schema: [alarm5, attachment1, alarmEvent, statusReport] },
  { schemaVersion: 6, schema: [alarm6, attachment1, alarmEvent, statusReport] },
  {
    schemaVersion: 7,
    schema: [alarm7, attachment7, alarmEvent, statusReport],
    migration: migrationFunctions.migrateToSchemaVersion7,
  },
  {
    schemaVersion: 8,
    schema: [alarm8, attachment7, alarmEvent, statusReport, location],
    migration: migrationFunctions.migrateToSchemaVersion8,
  },
  {
    schemaVersion: 9,
    schema: [alarm8, attachment7, alarmEvent, statusReport, location],
    migration: migrationFunctions.migrateToSchemaVersion9,
  },
  { schemaVersion: 10, schema: [alarm8, attachment10, alarmEvent, statusReport, location] },
  {
    schemaVersion: 11,
    schema: [alarm8, attachment10, triggerableAlarm11, alarmEvent, statusReport, location],
    keyValueMigration: migrationFunctions.migrateToSchemaVersion11,
  },
  {
    schemaVersion: 12,
    schema: [
      alarm8,
      attachment10,
      triggerableAlarm11,
      alarmEvent,
      statusReport,
      location,
      conference,
    ],
  },
  {
    schemaVersion: 13,
    schema: [
      alarm13,
      attachment10,
      triggerableAlarm13,
      alarmEvent,
      statusReport,
      location,
      conference,
    ],
  },
  {
    schemaVersion: 14,
    schema: [
      alarm13,
      attachment10,
      triggerableAlarm13,
      alarmEvent,
      statusReport,
      location,
      conference,
    ],
    migration: migrationFunctions.migrateToSchemaVersion14,
  },
  { schemaVersion: 15, schema: version15 },
  {
    schemaVersion: 16,
    schema: version15,
    migration: migrationFunctions.migrateToSchemaVersion16,
  },
];

/**
 * With 17 entries this gives 16. Appending an entry makes it the current version without a change
 * here; a gap or an entry out of order would make this number disagree with the entry's own
 * `schemaVersion`.
 */
export const CURRENT_SCHEMA_VERSION = schemas.length - 1;

/** The configuration the app runs with. */
export const currentSchema: SchemaConfiguration = schemas[CURRENT_SCHEMA_VERSION];
