import { AttachmentUtil } from '@/alarms/AttachmentUtil';
import { GPS_LOCATION } from '@/model/Patterns';
import type { ObjectStore, ObjectStoreReader } from '@/persistence/engine/ObjectStore';
import { RECEIVED_ALARM_TYPE } from '@/persistence/schema/alarmSchemas';
import type {
  KeyValueMigration,
  StoreMigration,
} from '@/persistence/schema/migrations/MigrationStep';
import { SchemaNames } from '@/persistence/schema/SchemaNames';
import { StorageKeys } from '@/persistence/StorageKeys';

type Row = Record<string, unknown>;

const RECEIVED = 'RECEIVED';
const FILE_SCHEME = 'file://';
const NO_LOCATION = 'No location information';

/** The properties a received alarm of version 1 carries besides its two lists. */
const RECEIVED_ALARM_VALUES = [
  'id',
  'requestId',
  'alarmName',
  'alarmMessage',
  'timeStamp',
  'priority',
  'confirmation',
  'triggeredBy',
  'feedbackStatus',
  'allowRejection',
  'timeToBeAtLocationEnabled',
  'linkTitle',
  'linkURL',
] as const;

function linkedByKey(store: ObjectStore, type: string, records: unknown): Row[] {
  const list = (records ?? []) as Iterable<Row>;
  const linked: Row[] = [];
  for (const record of list) {
    const same = store.objectForPrimaryKey<Row>(type, record.id as string | number);
    if (same) linked.push(same);
  }
  return linked;
}

/** Received alarms become alarms of type "RECEIVED", linking the same events and attachments. */
export const migrateToSchemaVersion2: StoreMigration = (oldStore, newStore) => {
  for (const old of oldStore.objects<Row>(RECEIVED_ALARM_TYPE)) {
    const values: Row = { type: RECEIVED };
    for (const name of RECEIVED_ALARM_VALUES) {
      if (old[name] !== undefined && old[name] !== null) values[name] = old[name];
    }
    values.events = linkedByKey(newStore, SchemaNames.AlarmEvent, old.events);
    values.attachments = linkedByKey(newStore, SchemaNames.Attachment, old.attachments);
    newStore.create(SchemaNames.Alarm, values, 'all');
  }
  newStore.deleteType(RECEIVED_ALARM_TYPE);
};

/**
 * The chat end time becomes the interaction time-out of received alarms; attachments get text
 * ids and full local and server addresses.
 */
export const migrateToSchemaVersion7: StoreMigration = (oldStore, newStore, context) => {
  for (const alarm of newStore.objects<Row>(SchemaNames.Alarm).filtered('type == $0', RECEIVED)) {
    const old = oldStore.objectForPrimaryKey<Row>(SchemaNames.Alarm, alarm.id as string);
    if (old?.chatAvailableUntil instanceof Date) {
      alarm.alarmInteractionTimeout = old.chatAvailableUntil;
    }
  }
  // Both views list the attachments in creation order; the key changes type, so pair by order.
  const oldAttachments = oldStore.objects<Row>(SchemaNames.Attachment).toArray();
  const newAttachments = newStore.objects<Row>(SchemaNames.Attachment).toArray();
  const folder = `${FILE_SCHEME}${context.documentsDir}/${AttachmentUtil.ATTACHMENTS_FOLDER_NAME}/`;
  oldAttachments.forEach((old, index) => {
    const attachment = newAttachments[index];
    attachment.id = String(old.id);
    attachment.localUri = `${folder}${String(old.savedFileName ?? '')}`;
    attachment.serverUri = String(old.uri ?? '');
  });
};

/** The one location text of an alarm becomes a list of one GPS or beacon item. */
export const migrateToSchemaVersion8: StoreMigration = (oldStore, newStore) => {
  for (const old of oldStore.objects<Row>(SchemaNames.Alarm)) {
    const location = old.location;
    if (typeof location !== 'string' || location === '' || location === NO_LOCATION) continue;
    const locationType = GPS_LOCATION.test(location) ? 'GPS' : 'BEACON';
    newStore.create(
      SchemaNames.Alarm,
      { id: old.id, locations: [{ locationType, locationValue: location }] },
      'modified',
    );
  }
};

/** iOS moves its documents directory between installs: keep attachment paths without scheme. */
export const migrateToSchemaVersion9: StoreMigration = (_oldStore, newStore, context) => {
  if (context.platformOS !== 'ios') return;
  for (const attachment of newStore.objects<Row>(SchemaNames.Attachment)) {
    const localUri = attachment.localUri;
    if (typeof localUri === 'string' && localUri.startsWith(FILE_SCHEME)) {
      attachment.localUri = localUri.substring(FILE_SCHEME.length);
    }
  }
};

/** The legacy settings switch GPS tracking on. A failure leaves them as they were. */
export const migrateToSchemaVersion11: KeyValueMigration = async (context) => {
  try {
    const text = await context.keyValueStore.getItem(StorageKeys.SETTINGS);
    if (!text) return;
    const settings: unknown = JSON.parse(text);
    if (settings === null || typeof settings !== 'object' || Array.isArray(settings)) return;
    (settings as Row).isGpsTrackingOn = true;
    await context.keyValueStore.setItem(StorageKeys.SETTINGS, JSON.stringify(settings));
  } catch {
    // The upgrade goes on without it.
  }
};

function keepFileNameOnly(store: ObjectStore, type: string, property: string, required: boolean) {
  for (const record of store.objects<Row>(type)) {
    const stored = record[property];
    const name = AttachmentUtil.getFilenameFromAttachmentPath(
      typeof stored === 'string' ? stored : undefined,
    );
    const value = name ?? (required ? '' : undefined);
    if (record[property] !== value) record[property] = value;
  }
}

/** Stored paths become bare file names, so a moved documents directory breaks nothing. */
export const migrateToSchemaVersion14: StoreMigration = (_oldStore, newStore) => {
  keepFileNameOnly(newStore, SchemaNames.Attachment, 'localUri', true);
  keepFileNameOnly(newStore, SchemaNames.TriggerableAlarm, 'iconLocalUri', false);
  keepFileNameOnly(newStore, SchemaNames.Alarm, 'iconLocalUri', false);
};

function ignoreFailure(call: () => void): void {
  // Not awaited, and nothing it does may hold up or undo the upgrade.
  Promise.resolve()
    .then(call)
    .catch(() => undefined);
}

/** The phone-side engine learns the two ringer settings, which it keeps from now on. */
export const migrateToSchemaVersion16: StoreMigration = (
  oldStore: ObjectStoreReader,
  _newStore,
  context,
) => {
  const settings = oldStore.objects<Row>(SchemaNames.Settings)[0];
  if (!settings) return;
  if (settings.isRingOnMuteOn === true) {
    ignoreFailure(() => context.notification.setRingOnMuteSetting(true));
  }
  if (settings.overwriteDND === true) {
    ignoreFailure(() => context.notification.setOverrideDndSetting(true));
  }
};

/** The seven steps in version order. */
export const migrationFunctions = {
  migrateToSchemaVersion2,
  migrateToSchemaVersion7,
  migrateToSchemaVersion8,
  migrateToSchemaVersion9,
  migrateToSchemaVersion11,
  migrateToSchemaVersion14,
  migrateToSchemaVersion16,
} as const;
