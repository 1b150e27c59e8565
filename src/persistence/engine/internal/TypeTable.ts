import { RecordCache } from '@/persistence/engine/internal/RecordCache';
import type { RecordObject, RecordState } from '@/persistence/engine/internal/RecordState';
import { RECORD_STATE } from '@/persistence/engine/internal/RecordState';
import { StoredList } from '@/persistence/engine/internal/StoredList';
import type { TypeLayout } from '@/persistence/engine/layout/TypeLayout';
import type { DefaultValue } from '@/persistence/engine/ObjectSchema';
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { PropertyType } from '@/persistence/engine/PropertyType';
import type { SqlRow, SqlStatement } from '@/platform/sqlite/SqlDriver';

export interface ColumnInfo {
  /** Position in a row; 0 holds the row id. */
  readonly index: number;
  readonly name: string;
  readonly quoted: string;
  readonly type: PropertyType;
  readonly optional: boolean;
  readonly objectType?: string;
  readonly defaultValue?: DefaultValue<unknown>;
  target?: TypeTable;
}

/** What a table needs of the store it belongs to. */
export interface TableOwner {
  prepare(sql: string): SqlStatement;
  readonly isClosed: boolean;
  setProperty(state: RecordState, column: ColumnInfo, value: unknown): void;
}

export const ROW_ID = '"__id"';

export function quote(name: string): string {
  return `"${name}"`;
}

/** One record type in one view of the file: its columns, statements and identity map. */
export class TypeTable {
  readonly columns: ColumnInfo[];
  readonly byName = new Map<string, ColumnInfo>();
  readonly primaryKey: ColumnInfo | undefined;
  readonly quotedTable: string;
  /** Select list in row order, for a table aliased `t`. */
  readonly selectList: string;
  /** Raised when rows may have changed behind the records' backs; they read themselves again. */
  generation = 0;
  /** Raised on every change; results compare it to know when to query again. */
  version = 0;
  /** This type and every type it links to, directly or not. */
  reach: TypeTable[] = [];
  /** Link and list columns of other types that point at this one. */
  readonly referencedBy: { table: TypeTable; column: ColumnInfo }[] = [];
  readonly records = new RecordCache();
  /** Whether an upsert should try inserting before looking the key up (the last one inserted). */
  insertFirst = true;
  private readonly handler: ProxyHandler<RecordObject>;
  private readonly prototype: object;
  private readonly statements = new Map<string, SqlStatement>();
  private selectByIdStatement: SqlStatement | undefined;
  private selectManyStatement: SqlStatement | undefined;

  constructor(
    private readonly owner: TableOwner,
    readonly layout: TypeLayout,
    readonly tableName: string,
    defaults: ReadonlyMap<string, DefaultValue<unknown>>,
  ) {
    this.quotedTable = quote(tableName);
    this.columns = layout.properties.map((p, i) => ({
      index: i + 1,
      name: p.name,
      quoted: quote(p.name),
      type: p.type,
      optional: p.optional,
      objectType: p.objectType,
      defaultValue: defaults.get(p.name),
    }));
    for (const column of this.columns) this.byName.set(column.name, column);
    this.primaryKey =
      layout.primaryKey === undefined ? undefined : this.byName.get(layout.primaryKey);
    this.selectList = [`t.${ROW_ID}`, ...this.columns.map((c) => `t.${c.quoted}`)].join(', ');

    const read = (state: RecordState, column: ColumnInfo): unknown => this.read(state, column);
    const isValid = (state: RecordState): boolean => this.isValid(state);
    const columns = this.columns;
    const byName = this.byName;
    // Records are proxies: creating one costs next to nothing, reads and writes of properties go
    // to the row, and spreads, keys and JSON see the properties as the record's own.
    this.handler = {
      get(target, property, receiver) {
        const column = typeof property === 'string' ? byName.get(property) : undefined;
        if (column !== undefined) return read(target[RECORD_STATE], column);
        return Reflect.get(target, property, receiver);
      },
      set(target, property, value) {
        const column = typeof property === 'string' ? byName.get(property) : undefined;
        if (column === undefined) throw storeError(ObjectStoreError.InvalidValue, String(property));
        owner.setProperty(target[RECORD_STATE], column, value);
        return true;
      },
      has(target, property) {
        return (
          (typeof property === 'string' && byName.has(property)) || Reflect.has(target, property)
        );
      },
      ownKeys() {
        return columns.map((c) => c.name);
      },
      getOwnPropertyDescriptor(target, property) {
        const column = typeof property === 'string' ? byName.get(property) : undefined;
        if (column === undefined) return undefined;
        const value = read(target[RECORD_STATE], column);
        return { value, writable: true, enumerable: true, configurable: true };
      },
      defineProperty() {
        return false;
      },
      deleteProperty() {
        return false;
      },
    };
    this.prototype = {
      isValid(this: RecordObject): boolean {
        return isValid(this[RECORD_STATE]);
      },
      toJSON(this: RecordObject): Record<string, unknown> {
        const json: Record<string, unknown> = {};
        for (const column of columns) json[column.name] = read(this[RECORD_STATE], column);
        return json;
      },
    };
    Object.defineProperty(this.prototype, Symbol.toStringTag, { value: layout.name });
  }

  get name(): string {
    return this.layout.name;
  }

  column(name: string): ColumnInfo {
    const column = this.byName.get(name);
    if (column === undefined)
      throw storeError(ObjectStoreError.InvalidValue, `${this.name}.${name}`);
    return column;
  }

  /** The record of a row just read, the same object as before when it was already materialised. */
  materialise(row: SqlRow): RecordObject {
    const id = row[0] as number;
    const known = this.records.get(id);
    if (known !== undefined) {
      this.renew(known[RECORD_STATE], row);
      return known;
    }
    const state: RecordState = {
      table: this,
      id,
      row,
      generation: this.generation,
      valid: true,
      lists: undefined,
      batch: undefined,
      position: 0,
    };
    const target = Object.create(this.prototype) as { [RECORD_STATE]: RecordState };
    target[RECORD_STATE] = state;
    const record = new Proxy(target, this.handler);
    this.records.set(id, record);
    return record;
  }

  /** A row just written or read replaces what the record had read. */
  renew(state: RecordState, row: SqlRow): void {
    state.row = row;
    state.generation = this.generation;
    state.lists = undefined;
  }

  /** Whether the record of the row is held and up to date, so reading it needs no query. */
  isCached(id: number): boolean {
    const known = this.records.get(id);
    return known !== undefined && known[RECORD_STATE].generation === this.generation;
  }

  byId(id: number, prefetched?: Map<number, SqlRow>): RecordObject | undefined {
    const known = this.records.get(id);
    if (known !== undefined) return this.isValid(known[RECORD_STATE]) ? known : undefined;
    if (this.owner.isClosed) return undefined;
    const row = this.takePrefetched(id, prefetched) ?? this.selectById().get([id]);
    return row === undefined ? undefined : this.materialise(row);
  }

  /** Records of the given ids in the given order; ids without a row are left out. */
  byIds(ids: readonly number[], prefetched?: Map<number, SqlRow>): RecordObject[] {
    const found = new Map<number, RecordObject>();
    const missing: number[] = [];
    for (const id of ids) {
      const known = this.records.get(id);
      if (known !== undefined && known[RECORD_STATE].generation === this.generation) {
        found.set(id, known);
        continue;
      }
      const row = this.takePrefetched(id, prefetched);
      if (row !== undefined) found.set(id, this.materialise(row));
      else missing.push(id);
    }
    if (missing.length > 0 && !this.owner.isClosed) {
      for (const row of this.selectRows(missing))
        found.set(row[0] as number, this.materialise(row));
      for (const id of missing) {
        // A held record whose row is gone turns invalid.
        const known = this.records.get(id);
        if (known !== undefined && !found.has(id)) this.refresh(known[RECORD_STATE]);
      }
    }
    const records: RecordObject[] = [];
    for (const id of ids) {
      const record = found.get(id);
      if (record !== undefined && record[RECORD_STATE].valid) records.push(record);
    }
    return records;
  }

  private takePrefetched(
    id: number,
    prefetched: Map<number, SqlRow> | undefined,
  ): SqlRow | undefined {
    const row = prefetched?.get(id);
    if (row !== undefined) prefetched!.delete(id);
    return row;
  }

  isValid(state: RecordState): boolean {
    if (state.valid && state.generation !== this.generation) this.refresh(state);
    return state.valid;
  }

  /** Reads the row again; a row that is gone makes the record invalid. */
  refresh(state: RecordState): void {
    if (this.owner.isClosed) return;
    const row = this.selectById().get([state.id]);
    if (row === undefined) this.invalidate(state);
    else this.renew(state, row);
  }

  invalidate(state: RecordState): void {
    state.valid = false;
    state.lists = undefined;
    if (this.records.get(state.id)?.[RECORD_STATE] === state) this.records.delete(state.id);
  }

  /** Puts back a record whose deletion was rolled back. */
  restore(record: RecordObject): void {
    const state = record[RECORD_STATE];
    state.valid = true;
    state.generation = -1;
    this.records.set(state.id, record);
  }

  read(state: RecordState, column: ColumnInfo): unknown {
    if (state.valid && state.generation !== this.generation) this.refresh(state);
    const raw = state.row[column.index];
    switch (column.type) {
      case 'text':
      case 'int':
        return raw ?? undefined;
      case 'bool':
        return raw === null ? undefined : raw === 1;
      case 'date':
        return raw === null ? undefined : new Date(raw as number);
      case 'link':
        return raw === null || !state.valid
          ? undefined
          : column.target!.byId(
              raw as number,
              state.batch?.deref()?.rowsFor(column, state.position),
            );
      case 'textList':
      case 'linkList':
        return this.readList(state, column, raw as string);
    }
  }

  private readList(state: RecordState, column: ColumnInfo, raw: string | null): unknown[] {
    const cached = state.lists?.get(column);
    if (cached !== undefined) return cached;
    const parsed = raw === null ? [] : (JSON.parse(raw) as unknown[]);
    const items =
      column.type === 'linkList'
        ? state.valid
          ? column.target!.byIds(
              parsed as number[],
              state.batch?.deref()?.rowsFor(column, state.position),
            )
          : []
        : (parsed as string[]);
    const list = StoredList.create<unknown>(items, (next) => {
      this.owner.setProperty(state, column, next);
      return this.readList(state, column, state.row[column.index] as string);
    });
    if (state.valid) {
      state.lists ??= new Map();
      state.lists.set(column, list);
    }
    return list;
  }

  /** A statement of this table, prepared once per shape; `sql` builds it on first use only. */
  statement(key: string, sql: () => string): SqlStatement {
    let statement = this.statements.get(key);
    if (statement === undefined) {
      statement = this.owner.prepare(sql());
      this.statements.set(key, statement);
    }
    return statement;
  }

  selectById(): SqlStatement {
    this.selectByIdStatement ??= this.owner.prepare(
      `SELECT ${this.selectList} FROM ${this.quotedTable} AS t WHERE t.${ROW_ID} = ?`,
    );
    return this.selectByIdStatement;
  }

  /** The rows of the given ids, in no particular order. */
  selectRows(ids: readonly number[]): SqlRow[] {
    this.selectManyStatement ??= this.owner.prepare(
      `SELECT ${this.selectList} FROM ${this.quotedTable} AS t WHERE t.${ROW_ID} IN (SELECT value FROM json_each(?))`,
    );
    return this.selectManyStatement.all([JSON.stringify(ids)]);
  }
}
