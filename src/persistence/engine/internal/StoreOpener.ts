/*
 * Opening runs in one direction: the configuration is checked and turned into layouts, the file is
 * prepared under a single write transaction, and the same connection is then handed to the object
 * store that is returned. What the file holds decides the path: no tables means create, an equal
 * version means compare, and an older version means upgrade. The file describes itself through the
 * layout table and SQLite's user_version, both rewritten last by create and upgrade. The private
 * methods from creating to finishing rely on the transaction begun in prepareFile and start none
 * of their own.
 */
import { SqliteObjectStore } from '@/persistence/engine/internal/SqliteObjectStore';
import { quote, ROW_ID } from '@/persistence/engine/internal/TypeTable';
import {
  carriedValues,
  identity,
  PendingLayouts,
  sameKind,
} from '@/persistence/engine/layout/PendingLayouts';
import type { TypeLayout } from '@/persistence/engine/layout/TypeLayout';
import {
  defaultsOf,
  layoutsOf,
  sameLayout,
  validateLayouts,
} from '@/persistence/engine/layout/TypeLayout';
import type { DefaultValue } from '@/persistence/engine/ObjectSchema';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { StoreConfiguration, StoreVersion } from '@/persistence/engine/StoreConfiguration';
import type { SqlDatabase } from '@/platform/sqlite/SqlDriver';
import { targetSqlDriver } from '@/platform/sqlite/targetSqlDriver';

/**
 * Already quoted for use in SQL; storedLayouts compares against the bare name, so the two
 * spellings must change together.
 */
const LAYOUT_TABLE = '"__objectstore_layout"';
/**
 * SQLite keeps user_version as a signed 32-bit integer, and this is the largest value that fits.
 */
const MAX_VERSION = 0x7fffffff;

type Defaults = Map<string, Map<string, DefaultValue<unknown>>>;

/**
 * Storage class for each property kind. Reading a record undoes it: a bool is true when the column
 * is 1, a date is passed to the Date constructor as a number, a link is the row id of its target,
 * and both list kinds are JSON text.
 */
const SQL_TYPES: Record<string, string> = {
  text: 'TEXT',
  int: 'INTEGER',
  bool: 'INTEGER',
  date: 'INTEGER',
  link: 'INTEGER',
  textList: 'TEXT',
  linkList: 'TEXT',
};

/**
 * Opens a store file: creates it, checks it, or brings it up to the configured version in one
 * transaction (new layout, carried values, the step, the version), so a failure leaves it as it was.
 */
export class StoreOpener {
  /**
   * The version, layouts and defaults are worked out before the file is opened, so an error in
   * them leaves no connection to close.
   */
  static open(config: StoreConfiguration): ObjectStore {
    const version = config.schemaVersion;
    if (!Number.isInteger(version) || version < 0 || version > MAX_VERSION) {
      throw storeError(ObjectStoreError.InvalidSchema, String(version));
    }
    const layouts = layoutsOf(config.schema);
    const defaults: Defaults = new Map(config.schema.map((s) => [s.name, defaultsOf(s)]));
    const db = (config.driver ?? targetSqlDriver).open(config.path);
    try {
      new StoreOpener(db, config, layouts, defaults).prepareFile();
    } catch (error) {
      // Until preparation succeeds the connection belongs to this method; afterwards it passes to
      // the returned store.
      db.close();
      throw isSqliteNotADatabase(error)
        ? storeError(ObjectStoreError.NotADatabase, config.path)
        : error;
    }
    return new SqliteObjectStore(db, config.path, version, layouts, defaults);
  }

  private constructor(
    private readonly db: SqlDatabase,
    private readonly config: StoreConfiguration,
    private readonly layouts: TypeLayout[],
    private readonly defaults: Defaults,
  ) {}

  private prepareFile(): void {
    // A file of a later release is refused before anything here writes to it or reads its
    // layouts, which may use kinds this release does not know.
    this.refuseNewer();
    // The version must be readable from the file header, which a write-ahead log would hold back.
    this.db.exec('PRAGMA journal_mode = DELETE');
    // Takes the write lock at once, so no other connection can change the file between the checks
    // below and the commit.
    this.db.exec('BEGIN IMMEDIATE');
    try {
      // Read again under the lock, because another connection may have upgraded the file since the
      // first check.
      const fileVersion = this.refuseNewer();
      const stored = this.storedLayouts();
      // Tested before the version: an empty file reports version 0, which is also a permitted
      // schemaVersion, so the number alone cannot tell a new file from an existing one.
      if (stored === undefined) {
        this.create();
      } else if (fileVersion === this.config.schemaVersion) {
        this.check(stored);
      } else {
        this.upgrade(stored, fileVersion);
      }
      this.db.exec('COMMIT');
    } catch (error) {
      try {
        // SQLite may already have ended the transaction itself after some errors. The failure of
        // this statement is swallowed so that the original error reaches the caller.
        this.db.exec('ROLLBACK');
      } catch {
        // Nothing left to roll back.
      }
      throw error;
    }
  }

  private refuseNewer(): number {
    const fileVersion = this.db.prepare('PRAGMA user_version').get()![0] as number;
    if (fileVersion > this.config.schemaVersion) {
      throw storeError(ObjectStoreError.FileNewer, String(fileVersion));
    }
    return fileVersion;
  }

  private storedLayouts(): Map<string, TypeLayout> | undefined {
    const tables = this.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
    if (!tables.some((row) => row[0] === '__objectstore_layout')) {
      // Tables without the layout table mean the file belongs to something else, so it is refused
      // rather than filled with ours.
      if (tables.length > 0) throw storeError(ObjectStoreError.NotADatabase, this.config.path);
      return undefined;
    }
    const rows = this.db.prepare(`SELECT layout FROM ${LAYOUT_TABLE} ORDER BY position`).all();
    const layouts = rows.map((row) => JSON.parse(row[0] as string) as TypeLayout);
    validateLayouts(layouts);
    return new Map(layouts.map((layout) => [layout.name, layout]));
  }

  private create(): void {
    this.db.exec(
      `CREATE TABLE ${LAYOUT_TABLE} (position INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, layout TEXT NOT NULL)`,
    );
    for (const layout of this.layouts) {
      this.createTable(layout);
      this.createKeyIndex(layout);
    }
    this.finish(this.layouts);
  }

  /**
   * Looks only at configured types. Extra types in the file, such as those kept after a step
   * dropped them from its schema, pass; a configured type that is absent or differs fails even
   * though the versions are equal.
   */
  private check(stored: Map<string, TypeLayout>): void {
    for (const layout of this.layouts) {
      const before = stored.get(layout.name);
      if (before === undefined || !sameLayout(before, layout)) {
        throw storeError(ObjectStoreError.SchemaMismatch, layout.name);
      }
    }
  }

  /**
   * Takes the file through every version after its own, in this one transaction. Versions
   * without a step change nothing in the file yet: their layout changes are summed up and made
   * with one copy of each changed type, when a step needs the version before it or at the end.
   */
  private upgrade(stored: Map<string, TypeLayout>, fileVersion: number): void {
    const target: StoreVersion = {
      schemaVersion: this.config.schemaVersion,
      schema: this.config.schema,
      migration: this.config.migration,
    };
    // With a file at 2, earlier versions 4, 1, 3 and a target of 5, the chain is 3, 4, 5. The
    // filter returns a new array, so sorting leaves the configuration's own list in its order.
    const chain = [
      ...(this.config.earlierVersions ?? [])
        .filter((v) => v.schemaVersion > fileVersion && v.schemaVersion < target.schemaVersion)
        .sort((a, b) => a.schemaVersion - b.schemaVersion),
      target,
    ];
    const file = new PendingLayouts(stored);
    let version = fileVersion;
    for (const next of chain) {
      const isTarget = next === target;
      const layouts = isTarget ? this.layouts : layoutsOf(next.schema);
      // Take a file at 1 where 2 and 3 have no step and 4 has one: 2 and 3 are only recorded,
      // settle then writes their combined result, and the step runs with 3 as the version before
      // it.
      if (next.migration === undefined) {
        file.advance(layouts);
      } else {
        this.settle(file);
        const defaults = isTarget
          ? this.defaults
          : new Map(next.schema.map((s) => [s.name, defaultsOf(s)]));
        this.step(file, version, next, layouts, defaults);
      }
      version = next.schemaVersion;
    }
    this.settle(file);
    this.finish(file.layouts());
  }

  /** Makes the tables of every type whose layout changed since it was last written. */
  private settle(file: PendingLayouts): void {
    for (const change of file.takeChanges()) {
      const { layout, values } = change;
      if (change.hasTable) {
        // Index names are shared across the database and a renamed table keeps its indexes, so the
        // old one must go before createKeyIndex can reuse the name.
        this.db.exec(`DROP INDEX IF EXISTS ${quote(`__pk_${layout.name}`)}`);
        this.db.exec(
          `ALTER TABLE ${quote(layout.name)} RENAME TO ${quote(`__old_${layout.name}`)}`,
        );
      }
      this.createTable(layout);
      if (change.hasTable) {
        this.copyRows(layout, values, `__old_${layout.name}`);
        this.db.exec(`DROP TABLE ${quote(`__old_${layout.name}`)}`);
      }
      this.createKeyIndex(layout);
    }
  }

  /**
   * One version with a step. Types whose layout the version keeps stay where they are and are
   * one table for both views; changed ones are copied, the old rows kept for the view before.
   */
  private step(
    file: PendingLayouts,
    fileVersion: number,
    version: StoreVersion,
    layouts: TypeLayout[],
    defaults: Defaults,
  ): void {
    const stored = file.current();
    const configured = new Set(layouts.map((l) => l.name));
    const oldTables = new Map<string, string>();
    const untouched = new Set(
      layouts
        .filter((l) => stored.has(l.name) && sameLayout(stored.get(l.name)!, l))
        .map((l) => l.name),
    );
    for (const [name, layout] of stored) {
      if (!configured.has(name) || untouched.has(name)) continue;
      const old = `__old_${name}`;
      this.db.exec(`DROP INDEX IF EXISTS ${quote(`__pk_${name}`)}`);
      this.db.exec(`ALTER TABLE ${quote(name)} RENAME TO ${quote(old)}`);
      // The step looks records of the version before up by key.
      if (layout.primaryKey !== undefined) {
        this.db.exec(
          `CREATE INDEX ${quote(`__pk_${old}`)} ON ${quote(old)} (${quote(layout.primaryKey)})`,
        );
      }
      oldTables.set(name, old);
    }
    const keysLater: TypeLayout[] = [];
    for (const layout of layouts) {
      if (untouched.has(layout.name)) continue;
      this.createTable(layout);
      const before = stored.get(layout.name);
      if (before !== undefined) {
        this.copyRows(
          layout,
          carriedValues(before, layout, identity(before)),
          `__old_${layout.name}`,
        );
      }
      // When the key itself changes, carried values may be missing or repeated until the step has
      // set them, so the unique index waits until after it. A new type has no rows yet and is
      // indexed at once.
      if (before !== undefined && !sameKey(before, layout)) keysLater.push(layout);
      else this.createKeyIndex(layout);
    }

    const deleted = new Set<string>();
    const oldLayouts = Array.from(stored.values());
    const oldView = new SqliteObjectStore(
      this.db,
      this.config.path,
      fileVersion,
      oldLayouts,
      new Map(),
      {
        readOnly: true,
        tableNames: oldTables,
      },
    );
    const newView = new SqliteObjectStore(
      this.db,
      this.config.path,
      version.schemaVersion,
      layouts,
      defaults,
      {
        migrating: true,
        carriedFrom: oldView,
        keysLater: new Set(keysLater.map((l) => l.name)),
        // Only noted here; the table is dropped after both views are released.
        onDeleteType: (type) => {
          if (stored.has(type)) deleted.add(type);
        },
      },
    );
    try {
      const result: unknown = version.migration?.(oldView, newView);
      // The step must finish synchronously, since the commit would not wait for a promise.
      // Throwing here rolls back whatever it had written so far.
      if (result instanceof Promise) throw storeError(ObjectStoreError.AsyncWrite);
    } finally {
      oldView.release();
      newView.release();
    }

    for (const table of oldTables.values()) this.db.exec(`DROP TABLE ${quote(table)}`);
    for (const type of deleted) this.db.exec(`DROP TABLE ${quote(type)}`);
    // Duplicates the step left in a new key surface here and undo the whole upgrade.
    for (const layout of keysLater) this.createKeyIndex(layout);
    // Types this version no longer lists keep their records until a step deletes them.
    const leftovers = oldLayouts.filter((l) => !configured.has(l.name) && !deleted.has(l.name));
    file.written([...layouts, ...leftovers]);
  }

  /**
   * Row ids are copied unchanged because links and link lists store them; new ids would break
   * every reference. Columns and expressions pair up by position, and values needs an entry for
   * each property of the new layout.
   */
  private copyRows(layout: TypeLayout, values: ReadonlyMap<string, string>, from: string): void {
    const columns = [ROW_ID, ...layout.properties.map((p) => quote(p.name))];
    const selected = [ROW_ID, ...layout.properties.map((p) => values.get(p.name)!)];
    this.db.exec(
      `INSERT INTO ${quote(layout.name)} (${columns.join(', ')}) SELECT ${selected.join(', ')} FROM ${quote(from)}`,
    );
  }

  private createTable(layout: TypeLayout): void {
    const columns = layout.properties.map((p) => `${quote(p.name)} ${SQL_TYPES[p.type]}`);
    this.db.exec(
      `CREATE TABLE ${quote(layout.name)} (${[`${ROW_ID} INTEGER PRIMARY KEY`, ...columns].join(', ')})`,
    );
  }

  /**
   * Called once rows are in place, so existing duplicates show up as a failed index creation.
   * SQLite treats nulls as distinct in a unique index, so several records without a key value do
   * not collide.
   */
  private createKeyIndex(layout: TypeLayout): void {
    if (layout.primaryKey === undefined) return;
    try {
      this.db.exec(
        `CREATE UNIQUE INDEX ${quote(`__pk_${layout.name}`)} ON ${quote(layout.name)} (${quote(layout.primaryKey)})`,
      );
    } catch (error) {
      if (String((error as Error).message).includes('UNIQUE')) {
        throw storeError(ObjectStoreError.DuplicatePrimaryKey, layout.name);
      }
      throw error;
    }
  }

  private finish(layouts: readonly TypeLayout[]): void {
    this.db.exec(`DELETE FROM ${LAYOUT_TABLE}`);
    const insert = this.db.prepare(
      `INSERT INTO ${LAYOUT_TABLE} (position, name, layout) VALUES (?, ?, ?)`,
    );
    layouts.forEach((layout, i) => insert.run([i, layout.name, JSON.stringify(layout)]));
    this.db.exec(`PRAGMA user_version = ${this.config.schemaVersion}`);
  }
}

/**
 * The same property name is not enough: a key that stays "id" but changes to a different kind
 * counts as changed, because its carried values may differ.
 */
function sameKey(before: TypeLayout, after: TypeLayout): boolean {
  if (before.primaryKey !== after.primaryKey) return false;
  if (after.primaryKey === undefined) return true;
  const old = before.properties.find((p) => p.name === after.primaryKey)!;
  const now = after.properties.find((p) => p.name === after.primaryKey)!;
  return sameKind(old, now);
}

/** SQLite's own refusal of a file that is no database. */
export function isSqliteNotADatabase(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_NOTADB' || String((error as Error).message).includes('not a database');
}
