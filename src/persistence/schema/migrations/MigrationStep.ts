import type { ObjectStore, ObjectStoreReader } from '@/persistence/engine/ObjectStore';
import type { MigrationContext } from '@/persistence/schema/migrations/MigrationContext';

/**
 * A step on the file: the file before its version (read only) and as it becomes (writable). A
 * record type the version leaves as it is is one table for both, so only the types it changes
 * read as they were; a step that works on many records does better with queries and
 * `copyRecords` than with one lookup a record.
 */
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
