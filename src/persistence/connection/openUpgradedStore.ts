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
 * Opens the file at the last version of `versions`, bringing an older file there through every
 * version in between, their steps included, in one transaction: a failure leaves the file at its
 * version and the next open starts again from there. The key-value steps of those versions run
 * first, in version order; each gives the same result when run again. A new file is created at
 * the last version and no step runs.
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
  const passed = versions.slice(onDiskVersion + 1);
  for (const version of passed) await version.keyValueMigration?.(context);
  const earlierVersions = passed
    .slice(0, -1)
    .map((version) => storeConfiguration(path, version, context, true));
  return {
    store: ObjectStores.open({
      ...storeConfiguration(path, current, context, true),
      earlierVersions,
    }),
    onDiskVersion,
  };
}
