import { copyDefaultAccountInfo } from '@/model/defaultAccountInfo';
import { copyDefaultSettings } from '@/model/defaultSettings';
import { checkedRecordValues } from '@/persistence/connection/checkedRecordValues';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import { SchemaNames } from '@/persistence/schema/SchemaNames';
import { currentSchema } from '@/persistence/schema/schemas';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';

type Row = Record<string, unknown>;

/**
 * The legacy entry as an object. An entry that is not a JSON object counts as absent, so one
 * damaged entry neither keeps the app from opening nor stops the other entry from moving; the
 * entry itself stays in the key-value store untouched.
 */
async function readLegacyObject(
  keyValueStore: KeyValueStore,
  key: StorageKeys,
): Promise<Row | undefined> {
  const text = await keyValueStore.getItem(key);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Row)
      : undefined;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Moves the settings that releases before version 15 kept in the key-value store. */
export async function migrateSettings(
  database: ObjectStore,
  keyValueStore: KeyValueStore,
): Promise<void> {
  const legacy = await readLegacyObject(keyValueStore, StorageKeys.SETTINGS);
  const values: Row = { ...(copyDefaultSettings() as unknown as Row), ...legacy };
  const ascom = values.ascomFunctionKeys;
  if (isObject(ascom)) {
    values.functionButtonSettings = {
      sos: ascom.top,
      custom1: ascom.right1,
      custom2: ascom.right2,
    };
  }
  const checked = checkedRecordValues(currentSchema.schema, SchemaNames.Settings, values);
  database.write(() => {
    database.create(SchemaNames.Settings, { ...checked, id: 0 }, 'all');
  });
}

/** Moves the account data, and the lone-worker settings within it, of releases before version 15. */
export async function migrateAccountInfo(
  database: ObjectStore,
  keyValueStore: KeyValueStore,
): Promise<void> {
  const legacy = await readLegacyObject(keyValueStore, StorageKeys.ACCOUNT_DATA);
  const values: Row = { ...(copyDefaultAccountInfo() as unknown as Row), ...legacy };
  const account = checkedRecordValues(currentSchema.schema, SchemaNames.AccountInfo, values);
  const loneWorker = isObject(values.loneWorkerSettings)
    ? checkedRecordValues(
        currentSchema.schema,
        SchemaNames.LoneWorkerSettings,
        values.loneWorkerSettings,
      )
    : undefined;
  database.write(() => {
    database.create(SchemaNames.AccountInfo, { ...account, id: 0 }, 'all');
    if (loneWorker) {
      database.create(SchemaNames.LoneWorkerSettings, { ...loneWorker, id: 0 }, 'all');
    }
  });
}
