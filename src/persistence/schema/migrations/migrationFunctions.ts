import { AttachmentUtil } from '@/model/AttachmentUtil';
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

/** Received alarms become alarms of type "RECEIVED", linking the same events and attachments. */
export const migrateToSchemaVersion2: StoreMigration = (_oldStore, newStore) => {
  newStore.copyRecords(RECEIVED_ALARM_TYPE, SchemaNames.Alarm, { type: RECEIVED });
  newStore.deleteType(RECEIVED_ALARM_TYPE);
};

/**
 * The chat end time becomes the interaction time-out of received alarms; attachments get text
 * ids and full local and server addresses.
 */
export const migrateToSchemaVersion7: StoreMigration = (oldStore, newStore, context) => {
  const withChat = oldStore
    .objects<Row>(SchemaNames.Alarm)
    .filtered('type == $0 AND chatAvailableUntil != null', RECEIVED);
  for (const old of withChat) {
    const alarm = newStore.objectForPrimaryKey<Row>(SchemaNames.Alarm, old.id as string);
    if (alarm) alarm.alarmInteractionTimeout = old.chatAvailableUntil;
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
  const withLocation = oldStore
    .objects<Row>(SchemaNames.Alarm)
    .filtered('location != null AND location != ""');
  for (const old of withLocation) {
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
  // Records without a path keep none.
  for (const record of store.objects<Row>(type).filtered(`${property} != null`)) {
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
