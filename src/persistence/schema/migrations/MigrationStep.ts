import type { ObjectStore, ObjectStoreReader } from '@/persistence/engine/ObjectStore';
import type { MigrationContext } from '@/persistence/schema/migrations/MigrationContext';

/** A step on the file: the file before its version (read only) and as it becomes (writable). */
export type StoreMigration = (
  oldStore: ObjectStoreReader,
  newStore: ObjectStore,
  context: MigrationContext,
) => void;

/**
 * A step on the key-value store alone. It runs before its version is opened, so a crash between
 * the two repeats it at the next start: it must give the same result when run twice.
 */
export type KeyValueMigration = (context: MigrationContext) => Promise<void>;
