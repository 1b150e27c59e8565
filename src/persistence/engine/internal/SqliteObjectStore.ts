import { LiveResults } from '@/persistence/engine/internal/LiveResults';
import type { RecordState } from '@/persistence/engine/internal/RecordState';
import { RECORD_STATE, stateOf } from '@/persistence/engine/internal/RecordState';
import { RowRemover } from '@/persistence/engine/internal/RowRemover';
import type { ColumnInfo } from '@/persistence/engine/internal/TypeTable';
import { ROW_ID, TypeTable } from '@/persistence/engine/internal/TypeTable';
import { encodeScalar, isIterable } from '@/persistence/engine/internal/ValueEncoder';
import { WriteLog } from '@/persistence/engine/internal/WriteLog';
import { carriedValues, sameKind } from '@/persistence/engine/layout/PendingLayouts';
import type { TypeLayout } from '@/persistence/engine/layout/TypeLayout';
import type { DefaultValue } from '@/persistence/engine/ObjectSchema';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { Results } from '@/persistence/engine/Results';
import type { Live } from '@/persistence/engine/StoredRecord';
import type { UpdateMode } from '@/persistence/engine/UpdateMode';
import type {
  SqlDatabase,
  SqlRow,
  SqlStatement,
  SqlValue,
} from '@/platform/sqlite/SqlDriver';

export interface StoreViewOptions {
  readOnly?: boolean;
  /** The view a migration step writes: already inside the upgrade transaction. */
  migrating?: boolean;
  /** Table of a type when it differs from the type's name (the old view of an upgrade). */
  tableNames?: ReadonlyMap<string, string>;
  /** The view of the file before the upgrade; its records link to the same rows here. */
  carriedFrom?: SqliteObjectStore;
  /** Types whose key index is made only after the step, since the step fills their keys. */
  keysLater?: ReadonlySet<string>;
  onDeleteType?: (type: string) => void;
}

/** The object store over one SQLite connection: records, writes, queries and listeners. */
export class SqliteObjectStore implements ObjectStore {
  private readonly tables = new Map<string, TypeTable>();
  private readonly statements = new Map<string, SqlStatement>();
  private readonly watched = new Set<LiveResults<unknown>>();
  private depth: number;
  private readonly log = new WriteLog();
  private readonly rows: RowRemover;
  private closed = false;
  /** The last row `upsert` wrote, with its id first. */
  private written: SqlRow | undefined;

  constructor(
    private readonly db: SqlDatabase,
    readonly path: string,
    readonly schemaVersion: number,
    layouts: readonly TypeLayout[],
    defaults: ReadonlyMap<string, ReadonlyMap<string, DefaultValue<unknown>>>,
    private readonly options: StoreViewOptions = {},
  ) {
    this.depth = options.migrating ? 1 : 0;
    this.rows = new RowRemover(this, this.log);
    for (const layout of layouts) {
      const tableName = options.tableNames?.get(layout.name) ?? layout.name;
      this.tables.set(
        layout.name,
        new TypeTable(this, layout, tableName, defaults.get(layout.name) ?? new Map()),
      );
    }
    for (const table of this.tables.values()) {
      for (const column of table.columns) {
        if (column.objectType === undefined) continue;
        const target = this.tables.get(column.objectType)!;
        column.target = target;
        target.referencedBy.push({ table, column });
      }
    }
    for (const table of this.tables.values()) table.reach = this.reachOf(table);
  }

  private reachOf(start: TypeTable): TypeTable[] {
    const seen = new Set<TypeTable>([start]);
    const pending = [start];
    while (pending.length > 0) {
      for (const column of pending.pop()!.columns) {
        if (column.target !== undefined && !seen.has(column.target)) {
          seen.add(column.target);
          pending.push(column.target);
        }
      }
    }
    return Array.from(seen);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get isInTransaction(): boolean {
    return this.depth > 0;
  }

  prepare(sql: string): SqlStatement {
    let statement = this.statements.get(sql);
    if (statement === undefined) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  table(type: string): TypeTable {
    this.assertOpen();
    const table = this.tables.get(type);
    if (table === undefined) throw storeError(ObjectStoreError.UnknownType, type);
    return table;
  }

  // Reading

  objects<T = Record<string, unknown>>(type: string): Results<T> {
    return LiveResults.create<T>(this, this.table(type));
  }

  objectForPrimaryKey<T = Record<string, unknown>>(
    type: string,
    key: string | number | null,
  ): Live<T> | undefined {
    const table = this.table(type);
    const primaryKey = table.primaryKey;
    if (primaryKey === undefined) throw storeError(ObjectStoreError.NoPrimaryKey, type);
    if ((key === null || key === undefined) && !primaryKey.optional) return undefined;
    const id = this.lookup(table, primaryKey, encodeScalar(table, primaryKey, key));
    return id === undefined ? undefined : (table.byId(id) as unknown as Live<T> | undefined);
  }

  private lookup(table: TypeTable, primaryKey: ColumnInfo, key: SqlValue): number | undefined {
    const row = table
      .statement(
        'lookup',
        () =>
          `SELECT ${ROW_ID} FROM ${table.quotedTable} WHERE ${primaryKey.quoted} IS ? ORDER BY ${ROW_ID} LIMIT 1`,
      )
      .get([key]);
    return row === undefined ? undefined : (row[0] as number);
  }

  watch(results: LiveResults<unknown>, watching: boolean): void {
    if (watching) this.watched.add(results);
    else this.watched.delete(results);
  }

  // Transactions

  write<R>(fn: () => R): R {
    this.assertOpen();
    if (this.options.readOnly) throw storeError(ObjectStoreError.ReadOnly);
    if (this.depth > 0) return this.nestedWrite(fn);
    this.prepare('BEGIN IMMEDIATE').run();
    this.depth = 1;
    let result: R;
    try {
      result = fn();
      if (isThenable(result)) throw storeError(ObjectStoreError.AsyncWrite);
      this.prepare('COMMIT').run();
    } catch (error) {
      this.rollBack();
      throw error;
    } finally {
      this.depth = 0;
    }
    this.notify(this.log.committed());
    return result;
  }

  private nestedWrite<R>(fn: () => R): R {
    const name = `w${this.depth}`;
    const mark = this.log.mark();
    this.db.exec(`SAVEPOINT ${name}`);
    this.depth++;
    try {
      const result = fn();
      if (isThenable(result)) throw storeError(ObjectStoreError.AsyncWrite);
      this.db.exec(`RELEASE ${name}`);
      return result;
    } catch (error) {
      this.db.exec(`ROLLBACK TO ${name}; RELEASE ${name}`);
      this.log.rolledBack(mark, this.tables.values());
      throw error;
    } finally {
      this.depth--;
    }
  }

  private rollBack(): void {
    try {
      this.prepare('ROLLBACK').run();
    } catch {
      // A failed COMMIT may already have ended the transaction.
    }
    this.log.rolledBack({ created: 0, deleted: 0 }, this.tables.values());
    this.log.reset();
  }

  private notify(touched: ReadonlySet<TypeTable>): void {
    if (touched.size === 0 || this.options.migrating) return;
    const errors: unknown[] = [];
    for (const results of Array.from(this.watched)) {
      if (results.dependsOnAny(touched)) results.notify(errors);
    }
    if (errors.length > 0) {
      // The write has committed; a failing listener must not make it look failed.
      setTimeout(() => {
        throw errors[0];
      }, 0);
    }
  }

  private assertOpen(): void {
    if (this.closed) throw storeError(ObjectStoreError.Closed);
  }

  private assertWritable(): void {
    this.assertOpen();
    if (this.options.readOnly) throw storeError(ObjectStoreError.ReadOnly);
    if (this.depth === 0) throw storeError(ObjectStoreError.NotInWrite);
  }

  // Writing

  create<T = Record<string, unknown>>(
    type: string,
    values: Partial<T> | Record<string, unknown>,
    mode: UpdateMode = 'never',
  ): Live<T> {
    this.assertWritable();
    const table = this.table(type);
    const state = stateOf(values);
    if (state !== undefined && state.table === table && mode === 'all' && table.isValid(state))
      this.log.changed(table);
    this.written = undefined;
    const id = this.upsert(table, values, mode, true);
    // The record is made from the row as just written, not read back.
    const row = this.written as SqlRow | undefined;
    const record = row !== undefined && row[0] === id ? table.materialise(row) : table.byId(id);
    return record as unknown as Live<T>;
  }

  /** Writes a record and gives its row id; `top` keeps its row for `create` to make the record of. */
  private upsert(table: TypeTable, values: unknown, mode: UpdateMode, top = false): number {
    const state = stateOf(values);
    if (state !== undefined && state.table === table) {
      if (!table.isValid(state)) throw storeError(ObjectStoreError.InvalidRecord, table.name);
      return state.id;
    }
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw storeError(ObjectStoreError.InvalidValue, table.name);
    }
    const given = values as Record<string, unknown>;
    const primaryKey = table.primaryKey;
    if (primaryKey === undefined) return this.insert(table, this.encodeGiven(table, given, mode));
    let keyValue = given[primaryKey.name];
    if (keyValue === undefined) keyValue = defaultOf(primaryKey);
    // An absent key is a key like any other: one record at most has none.
    const key = encodeScalar(table, primaryKey, keyValue);
    if (mode === 'never') {
      if (this.lookup(table, primaryKey, key) !== undefined) {
        throw storeError(ObjectStoreError.DuplicatePrimaryKey, table.name);
      }
      return this.insert(table, this.encodeGiven(table, given, mode, key));
    }
    // Linked records are written once, whichever way this record goes.
    const encoded = this.encodeGiven(table, given, mode, key);
    if (
      mode === 'all' &&
      table.insertFirst &&
      key !== null &&
      !this.options.migrating &&
      this.plainDefaults(table, encoded)
    ) {
      // After an insert the next record of a bulk write is most likely new too: one statement.
      const row = this.fullRow(table, encoded);
      const result = table
        .statement('insertOrIgnore', () => `${this.insertSql(table)} ON CONFLICT DO NOTHING`)
        .run(row);
      if (result.changes === 1) return this.inserted(table, result.lastInsertRowid, row);
      table.insertFirst = false;
    }
    const existing = this.updateByKey(table, primaryKey, key, encoded, mode, top);
    if (existing !== undefined) return existing;
    table.insertFirst = true;
    return this.insert(table, encoded);
  }

  /**
   * Writes the given values to the row of the key, or the given values that differ from the
   * stored ones; undefined when no row has the key. The record comes from the stored row and the
   * values written, not from reading the row again.
   */
  private updateByKey(
    table: TypeTable,
    primaryKey: ColumnInfo,
    key: SqlValue,
    encoded: readonly (SqlValue | undefined)[],
    mode: UpdateMode,
    top: boolean,
  ): number | undefined {
    // A linked record only needs its row id; its values are compared only in mode modified.
    const whole = top || mode === 'modified';
    const stored = whole
      ? this.rowOfKey(table, primaryKey, key)
      : this.idOfKey(table, primaryKey, key);
    if (stored === undefined) return undefined;
    const id = stored[0] as number;
    const columns: ColumnInfo[] = [];
    const values: SqlValue[] = [];
    const row = whole ? stored.slice() : stored;
    for (const column of table.columns) {
      const value = encoded[column.index - 1];
      if (column === primaryKey || value === undefined) continue;
      if (mode === 'modified' && stored[column.index] === value) continue;
      columns.push(column);
      values.push(value);
      if (whole) row[column.index] = value;
    }
    if (columns.length > 0) {
      values.push(id);
      table
        .statement(
          `update:${columns.map((c) => c.index).join(',')}`,
          () =>
            `UPDATE ${table.quotedTable} SET ${columns.map((c) => `${c.quoted} = ?`).join(', ')} ` +
            `WHERE ${ROW_ID} = ?`,
        )
        .run(values);
    }
    if (columns.length > 0 || mode === 'all') this.log.changed(table);
    const record = table.records.get(id);
    if (whole) {
      if (record !== undefined) table.renew(record[RECORD_STATE], row);
      this.written = row;
    } else if (record !== undefined) {
      record[RECORD_STATE].generation = -1;
    }
    return id;
  }

  private idOfKey(table: TypeTable, primaryKey: ColumnInfo, key: SqlValue): SqlRow | undefined {
    const id = this.lookup(table, primaryKey, key);
    return id === undefined ? undefined : [id];
  }

  private rowOfKey(table: TypeTable, primaryKey: ColumnInfo, key: SqlValue): SqlRow | undefined {
    return table
      .statement(
        'rowOfKey',
        () =>
          `SELECT ${table.selectList} FROM ${table.quotedTable} AS t WHERE t.${primaryKey.quoted} IS ? ` +
          `ORDER BY t.${ROW_ID} LIMIT 1`,
      )
      .get([key]);
  }

  /** Given values in row order as stored; undefined where not given. */
  private encodeGiven(
    table: TypeTable,
    given: Record<string, unknown>,
    mode: UpdateMode,
    key?: SqlValue,
  ): (SqlValue | undefined)[] {
    const encoded = new Array<SqlValue | undefined>(table.columns.length);
    for (const column of table.columns) {
      if (column === table.primaryKey) {
        encoded[column.index - 1] = key;
        continue;
      }
      const value = given[column.name];
      encoded[column.index - 1] =
        value === undefined ? undefined : this.encode(table, column, value, mode);
    }
    return encoded;
  }

  /** Whether filling in the missing values creates no linked records. */
  private plainDefaults(table: TypeTable, encoded: readonly (SqlValue | undefined)[]): boolean {
    for (const column of table.columns) {
      if (encoded[column.index - 1] !== undefined) continue;
      if (
        column.defaultValue !== undefined &&
        (column.type === 'link' || column.type === 'linkList')
      )
        return false;
      if (
        column.defaultValue === undefined &&
        !column.optional &&
        column.type !== 'textList' &&
        column.type !== 'linkList'
      ) {
        return false;
      }
    }
    return true;
  }

  private fullRow(table: TypeTable, encoded: readonly (SqlValue | undefined)[]): SqlValue[] {
    const row = new Array<SqlValue>(table.columns.length);
    for (const column of table.columns) {
      const given = encoded[column.index - 1];
      if (given !== undefined) {
        row[column.index - 1] = given;
        continue;
      }
      const value = defaultOf(column);
      if (value !== undefined) row[column.index - 1] = this.encode(table, column, value, 'all');
      else if (column.type === 'textList' || column.type === 'linkList')
        row[column.index - 1] = '[]';
      else if (column.optional) row[column.index - 1] = null;
      else throw storeError(ObjectStoreError.MissingValue, `${table.name}.${column.name}`);
    }
    return row;
  }

  private insertSql(table: TypeTable): string {
    return (
      `INSERT INTO ${table.quotedTable} (${table.columns.map((c) => c.quoted).join(', ')}) ` +
      `VALUES (${table.columns.map(() => '?').join(', ')})`
    );
  }

  private insert(table: TypeTable, encoded: readonly (SqlValue | undefined)[]): number {
    const row = this.fullRow(table, encoded);
    return this.inserted(
      table,
      table.statement('insert', () => this.insertSql(table)).run(row).lastInsertRowid,
      row,
    );
  }

  private inserted(table: TypeTable, id: number, values: readonly SqlValue[]): number {
    this.log.inserted(table, id);
    this.written = [id, ...values];
    return id;
  }

  /** A value as its column stores it; records given for links are created or upserted first. */
  private encode(table: TypeTable, column: ColumnInfo, value: unknown, mode: UpdateMode): SqlValue {
    if (column.type === 'link')
      return value === null || value === undefined ? null : this.linkTo(column, value, mode);
    if (column.type !== 'linkList') return encodeScalar(table, column, value);
    if (value === null || value === undefined) return '[]';
    if (!isIterable(value) || typeof value === 'string') {
      throw storeError(ObjectStoreError.InvalidValue, `${table.name}.${column.name}`);
    }
    const ids: number[] = [];
    for (const item of value) {
      if (item === null || item === undefined) {
        throw storeError(ObjectStoreError.InvalidValue, `${table.name}.${column.name}`);
      }
      ids.push(this.linkTo(column, item, mode));
    }
    return JSON.stringify(ids);
  }

  private linkTo(column: ColumnInfo, value: unknown, mode: UpdateMode): number {
    const target = column.target!;
    const state = stateOf(value);
    if (state !== undefined && state.table !== target) {
      const carried = this.carriedRow(target, state);
      if (carried !== undefined) return carried;
    }
    return this.upsert(target, value, mode);
  }

  /** In an upgrade, a record of the old view stands for the row with the same id here. */
  private carriedRow(target: TypeTable, state: RecordState): number | undefined {
    const before = this.options.carriedFrom;
    if (before === undefined || before.tables.get(target.name) !== state.table) return undefined;
    return target.byId(state.id) === undefined ? undefined : state.id;
  }

  setProperty(state: RecordState, column: ColumnInfo, value: unknown): void {
    this.assertWritable();
    const table = state.table;
    if (!table.isValid(state)) throw storeError(ObjectStoreError.InvalidRecord, table.name);
    const raw = this.encode(table, column, value, 'all');
    // The key index lets rows without a key repeat; the store does not.
    if (column === table.primaryKey && raw === null) {
      const other = this.lookup(table, column, null);
      if (other !== undefined && other !== state.id) {
        throw storeError(ObjectStoreError.DuplicatePrimaryKey, table.name);
      }
    }
    try {
      table
        .statement(
          `set:${column.index}`,
          () => `UPDATE ${table.quotedTable} SET ${column.quoted} = ? WHERE ${ROW_ID} = ?`,
        )
        .run([raw, state.id]);
    } catch (error) {
      if (String((error as Error).message).includes('UNIQUE')) {
        throw storeError(ObjectStoreError.DuplicatePrimaryKey, table.name);
      }
      throw error;
    }
    if (state.generation !== table.generation) table.refresh(state);
    state.row[column.index] = raw;
    state.lists?.delete(column);
    this.log.changed(table);
  }

  delete(records: unknown): void {
    this.assertWritable();
    const groups = new Map<TypeTable, Set<number>>();
    const add = (item: unknown): void => {
      const state = stateOf(item);
      if (state === undefined || this.tables.get(state.table.name) !== state.table) {
        throw storeError(ObjectStoreError.InvalidValue);
      }
      if (!state.table.isValid(state)) return;
      let ids = groups.get(state.table);
      if (ids === undefined) groups.set(state.table, (ids = new Set()));
      ids.add(state.id);
    };
    if (stateOf(records) !== undefined) add(records);
    else if (isIterable(records) && typeof records !== 'string')
      for (const item of Array.from(records)) add(item);
    else throw storeError(ObjectStoreError.InvalidValue);
    for (const [table, ids] of groups) this.rows.delete(table, Array.from(ids));
  }

  deleteAll(): void {
    this.assertWritable();
    for (const table of this.tables.values()) this.rows.clear(table);
  }

  copyRecords(fromType: string, toType: string, values: Record<string, unknown> = {}): void {
    this.assertWritable();
    const before = this.options.carriedFrom;
    if (!this.options.migrating || before === undefined) {
      throw storeError(ObjectStoreError.MigrationOnly, toType);
    }
    const from = before.table(fromType);
    const table = this.table(toType);
    const carried = carriedValues(from.layout, table.layout, columnSql(from));
    const selected: string[] = [];
    const params: SqlValue[] = [];
    for (const column of table.columns) {
      if (values[column.name] !== undefined) {
        if (column.type === 'link' || column.type === 'linkList') {
          throw storeError(ObjectStoreError.InvalidValue, `${table.name}.${column.name}`);
        }
        selected.push('?');
        params.push(encodeScalar(table, column, values[column.name]));
      } else if (column.target !== undefined && linksAlike(from.byName.get(column.name), column)) {
        selected.push(existingLinks(column, carried.get(column.name)!));
      } else {
        selected.push(carried.get(column.name)!);
      }
    }
    let sql =
      `INSERT INTO ${table.quotedTable} (${table.columns.map((c) => c.quoted).join(', ')}) ` +
      `SELECT ${selected.join(', ')} FROM ${from.quotedTable} AS o WHERE true`;
    const key = table.primaryKey;
    if (key !== undefined && !this.options.keysLater?.has(table.name)) {
      const others = table.columns.filter((c) => c !== key);
      sql +=
        ` ON CONFLICT(${key.quoted}) DO UPDATE SET ` +
        (others.length === 0
          ? `${key.quoted} = excluded.${key.quoted}`
          : others.map((c) => `${c.quoted} = excluded.${c.quoted}`).join(', '));
    }
    if (this.db.prepare(sql).run(params).changes > 0) {
      table.generation++;
      this.log.changed(table);
    }
  }

  deleteType(type: string): void {
    this.assertWritable();
    if (!this.options.migrating) throw storeError(ObjectStoreError.MigrationOnly, type);
    const table = this.tables.get(type);
    if (table === undefined) {
      this.options.onDeleteType?.(type);
      return;
    }
    this.rows.clear(table);
    this.rows.unlinkAll(table);
  }

  close(): void {
    if (this.closed) return;
    if (this.depth > 0 && !this.options.migrating) throw storeError(ObjectStoreError.InWrite);
    this.closed = true;
    this.watched.clear();
    if (!this.isView) this.db.close();
  }

  /** Views of an upgrade share the connection the opener owns. */
  private get isView(): boolean {
    return this.options.migrating === true || this.options.readOnly === true;
  }

  /** Ends a view of an upgrade without closing the shared connection. */
  release(): void {
    this.closed = true;
    this.watched.clear();
  }
}

function linksAlike(old: ColumnInfo | undefined, column: ColumnInfo): boolean {
  return old !== undefined && sameKind(old, column);
}

/** Each column of a table, read from it aliased `o`. */
function columnSql(table: TypeTable): Map<string, string> {
  return new Map(table.columns.map((c) => [c.name, `o.${c.quoted}`]));
}

/** A link or list read from another table, without the records no longer there. */
function existingLinks(column: ColumnInfo, sql: string): string {
  const target = column.target!.quotedTable;
  if (column.type === 'link') {
    return `(SELECT x.${ROW_ID} FROM ${target} AS x WHERE x.${ROW_ID} = ${sql})`;
  }
  return (
    `(SELECT json_group_array(value) FROM (SELECT j.value AS value FROM json_each(${sql}) AS j ` +
    `WHERE EXISTS (SELECT 1 FROM ${target} AS x WHERE x.${ROW_ID} = j.value) ORDER BY j.key))`
  );
}

function defaultOf(column: ColumnInfo): unknown {
  const value = column.defaultValue;
  return typeof value === 'function' ? (value as () => unknown)() : value;
}

function isThenable(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
