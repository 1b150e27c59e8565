import { StoreOpener } from '@/persistence/engine/internal/StoreOpener';
import type { Results } from '@/persistence/engine/Results';
import type { StoreConfiguration } from '@/persistence/engine/StoreConfiguration';
import type { Live } from '@/persistence/engine/StoredRecord';
import type { UpdateMode } from '@/persistence/engine/UpdateMode';

/**
 * Read side of a store; also the read-only view of the file as it was before a migration step.
 *
 * Queries: comparisons `==` `!=` `<` `<=` `>` `>=` `BEGINSWITH` `ENDSWITH` `CONTAINS`, `IN`
 * (with `$n` bound to an array, or `{ $0, "a", 1 }`), `AND` `OR` `NOT` and parentheses;
 * operands are property names (a link may be followed: `statusReport.status`), `$n` parameters
 * and literals ("text", numbers, true, false, null). `ANY list.prop == $0` tests a list of links,
 * `$0 IN textList` a text list. Values are always bound, never put into SQL text; unknown
 * properties fail with "OBJECT_STORE_INVALID_QUERY".
 */
export interface ObjectStoreReader {
  readonly schemaVersion: number;
  readonly path: string;
  /** Every record of the type, in creation order unless sorted. */
  objects<T = Record<string, unknown>>(type: string): Results<T>;
  objectForPrimaryKey<T = Record<string, unknown>>(
    type: string,
    key: string | number | null,
  ): Live<T> | undefined;
}

export interface ObjectStore extends ObjectStoreReader {
  readonly isInTransaction: boolean;
  /**
   * Runs `fn` in one write transaction and returns its result. An error inside rolls back all of
   * it and is rethrown; calls inside an open write join it. Listeners run after the commit.
   */
  write<R>(fn: () => R): R;
  /**
   * Creates a record, or with `all`/`modified` updates the one with the same primary key.
   * Links and lists given as plain values are created along with the same mode (upserted when
   * they have a primary key); stored records given as links are linked as they are.
   * Properties given as `undefined` count as not given.
   */
  create<T = Record<string, unknown>>(
    type: string,
    values: Partial<T> | Record<string, unknown>,
    mode?: UpdateMode,
  ): Live<T>;
  /** Deletes stored records (one, a list or results); records they link stay. */
  delete(records: unknown): void;
  /** Deletes every record of every type. */
  deleteAll(): void;
  /**
   * Inside a migration step only: for each record of `fromType` in the file before, creates the
   * record of `toType` with the same key, or updates the one stored; values carry over by
   * property name as they do from one version to the next, links and lists keep pointing at the
   * same records (those still there), and `values` (no links) are set on every one. One statement
   * for all of them.
   */
  copyRecords(fromType: string, toType: string, values?: Record<string, unknown>): void;
  /**
   * Inside a migration step only: deletes a record type and its records. A type the new layout
   * still lists stays, emptied.
   */
  deleteType(type: string): void;
  close(): void;
  readonly isClosed: boolean;
}

/**
 * A step gets the file as it was before its version (read only) and as it becomes. A type whose
 * layout the version keeps is one table for both, so the view before shows what the step writes
 * to that type; types that change are read as they were.
 */
export type MigrationStep = (oldStore: ObjectStoreReader, newStore: ObjectStore) => void;

export interface ObjectStoreFactory {
  /**
   * Opens (or creates) the file at the configured version. A file one or more versions older is
   * brought to it in one transaction: through the earlier versions listed, each with its layout
   * change and step, then the configuration's own, and the version bump.
   * A newer file fails with "OBJECT_STORE_FILE_NEWER".
   */
  open(config: StoreConfiguration): ObjectStore;
}

export const ObjectStore: ObjectStoreFactory = {
  open: (config) => StoreOpener.open(config),
};
