import type { StoreSchema } from '@/persistence/engine/ObjectSchema';
import type { MigrationStep } from '@/persistence/engine/ObjectStore';
import type { SqlDriver } from '@/persistence/engine/sql/SqlDriver';

export interface StoreConfiguration {
  path: string;
  schemaVersion: number;
  schema: StoreSchema;
  /** Runs when the file is below `schemaVersion`, inside the upgrade transaction. */
  migration?: MigrationStep;
  /** SQLite driver; the one of this platform when not given. */
  driver?: SqlDriver;
}
