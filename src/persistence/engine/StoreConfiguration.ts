import type { StoreSchema } from '@/persistence/engine/ObjectSchema';
import type { MigrationStep } from '@/persistence/engine/ObjectStore';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';

/** One schema version: its record types and the step that brings a file to it, if any. */
export interface StoreVersion {
  schemaVersion: number;
  schema: StoreSchema;
  /** Runs when the file is below `schemaVersion`, inside the upgrade transaction. */
  migration?: MigrationStep;
}

export interface StoreConfiguration extends StoreVersion {
  path: string;
  /**
   * Versions before this one, in any order. A file older than one of them goes through each
   * listed version above its own, its layout and its step, before this one, all in the one
   * transaction of the open: a failure leaves the file at its version.
   */
  earlierVersions?: readonly StoreVersion[];
  /** SQLite driver; the one of this platform when not given. */
  driver?: SqlDriver;
}
