import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import { ObjectStore as ObjectStores } from '@/persistence/engine/ObjectStore';
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import { readSchemaVersion } from '@/persistence/engine/readSchemaVersion';
import type { StoreConfiguration } from '@/persistence/engine/StoreConfiguration';
import type { MigrationContext } from '@/persistence/schema/migrations/MigrationContext';
import { type SchemaConfiguration, schemas } from '@/persistence/schema/schemas';

export interface UpgradedStore {
  /** The open store at the last version of the list. */
  readonly store: ObjectStore;
  /** The version the file had before; -1 when there was no file. */
  readonly onDiskVersion: number;
}

function storeConfiguration(
  path: string,
  version: SchemaConfiguration,
  context: MigrationContext,
  withStep: boolean,
): StoreConfiguration {
  const migration = version.migration;
  return {
    path,
    schemaVersion: version.schemaVersion,
    schema: version.schema,
    migration:
      withStep && migration
        ? (oldStore, newStore) => migration(oldStore, newStore, context)
        : undefined,
  };
}

/**
 * Opens the file at the last version of `versions`, bringing an older file there one version at
 * a time. Each version is its own transaction, so a failure leaves the file at the last version
 * that finished and the next open goes on from there. A new file is created at the last version
 * and no step runs.
 */
export async function openUpgradedStore(
  path: string,
  context: MigrationContext,
  versions: readonly SchemaConfiguration[] = schemas,
): Promise<UpgradedStore> {
  const current = versions[versions.length - 1];
  const onDiskVersion = readSchemaVersion(path);
  // A later release's file is left exactly as it is: no step, key-value ones included, runs.
  if (onDiskVersion > current.schemaVersion) {
    throw storeError(ObjectStoreError.FileNewer, String(onDiskVersion));
  }
  if (onDiskVersion === -1) {
    return {
      store: ObjectStores.open(storeConfiguration(path, current, context, false)),
      onDiskVersion,
    };
  }
  for (let version = onDiskVersion + 1; version < current.schemaVersion; version += 1) {
    const configuration = versions[version];
    await configuration.keyValueMigration?.(context);
    ObjectStores.open(storeConfiguration(path, configuration, context, true)).close();
  }
  if (onDiskVersion < current.schemaVersion) {
    await current.keyValueMigration?.(context);
  }
  return {
    store: ObjectStores.open(storeConfiguration(path, current, context, true)),
    onDiskVersion,
  };
}
