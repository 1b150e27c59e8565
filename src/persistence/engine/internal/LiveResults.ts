/*
 * Builds one SELECT from a type's table, compiled filters and a sort order, and serves its rows as
 * records by index, iteration and array-like methods. Reading records goes through `current`,
 * which keeps the last rows and queries again only once a table the type reaches has changed.
 * Filtering and sorting return new results and leave the existing one as it was. Listeners are
 * held here, while the owner is told whether to watch; `dependsOnAny` and `notify` serve to pass a
 * commit on to them.
 */
import { ReadBatch } from '@/persistence/engine/internal/ReadBatch';
import type { RecordObject } from '@/persistence/engine/internal/RecordState';
import { RECORD_STATE } from '@/persistence/engine/internal/RecordState';
import type { TypeTable } from '@/persistence/engine/internal/TypeTable';
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { CompiledFilter } from '@/persistence/engine/query/QueryCompiler';
import { QueryCompiler } from '@/persistence/engine/query/QueryCompiler';
import { parseQuery } from '@/persistence/engine/query/QueryParser';
import type { Results, ResultsListener, SortDescriptor } from '@/persistence/engine/Results';
import type { Live } from '@/persistence/engine/StoredRecord';
import type { SqlStatement, SqlValue } from '@/platform/sqlite/SqlDriver';

/** What results need of their store. */
export interface ResultsOwner {
  prepare(sql: string): SqlStatement;
  readonly isClosed: boolean;
  /**
   * Can be called with true once per added listener, and with false for results that were not
   * being watched, so both must be harmless when repeated.
   */
  watch(results: LiveResults<unknown>, watching: boolean): void;
}

/**
 * Matches '0' and '12' but not '01', '-1' or '1.5', which are looked up as ordinary property
 * names.
 */
const INDEX = /^(0|[1-9]\d*)$/;

const indexAccess: ProxyHandler<LiveResults<unknown>> = {
  // An index past the end gives `undefined`, as with an array.
  get(target, property, receiver) {
    if (typeof property === 'string' && INDEX.test(property))
      return target.current()[Number(property)];
    return Reflect.get(target, property, receiver);
  },
  has(target, property) {
    if (typeof property === 'string' && INDEX.test(property))
      return Number(property) < target.current().length;
    return Reflect.has(target, property);
  },
};

/** A query that runs again whenever one of the types it reads has changed. */
export class LiveResults<T> implements Results<T> {
  readonly [index: number]: Live<T>;
  /**
   * Methods called on the proxy run with the proxy as `this`. That works because these are
   * ordinary properties; `#` fields would throw there.
   */
  private readonly listeners = new Set<ResultsListener<T>>();
  private cached: RecordObject[] | undefined;
  /** What the cached records read ahead of their links; it lives as long as they are cached. */
  private batch: ReadBatch | undefined;
  private cachedVersion = -1;
  private readonly sql: string;
  private readonly values: SqlValue[];
  /**
   * `create` replaces this with the proxy, so that listeners receive an object they can index.
   */
  private self: Results<T> = this;

  private constructor(
    private readonly owner: ResultsOwner,
    readonly table: TypeTable,
    private readonly filters: readonly CompiledFilter[],
    private readonly order: string,
  ) {
    const where = filters.length === 0 ? '' : ` WHERE ${filters.map((f) => f.sql).join(' AND ')}`;
    this.sql = `SELECT ${table.selectList} FROM ${table.quotedTable} AS t${where} ORDER BY ${order}`;
    // Must follow the same filter order as the SQL above, because values are bound by position.
    this.values = filters.flatMap((f) => f.values);
  }

  static create<T>(
    owner: ResultsOwner,
    table: TypeTable,
    filters: readonly CompiledFilter[] = [],
    order = QueryCompiler.order(table, []),
  ): Results<T> {
    const results = new LiveResults<T>(owner, table, filters, order);
    const proxy = new Proxy(results as LiveResults<unknown>, indexAccess) as unknown as Results<T>;
    results.self = proxy;
    return proxy;
  }

  get type(): string {
    return this.table.name;
  }

  get length(): number {
    return this.current().length;
  }

  /** The records as of now, read again only after a change of a type they depend on. */
  current(): RecordObject[] {
    const version = this.reachVersion();
    // Once the store is closed, rows already read are still served, even if outdated; results
    // never read before fail instead.
    if (this.cached !== undefined && (version === this.cachedVersion || this.owner.isClosed))
      return this.cached;
    if (this.owner.isClosed) throw storeError(ObjectStoreError.Closed);
    const rows = this.owner.prepare(this.sql).all(this.values);
    const records = new Array<RecordObject>(rows.length);
    // The batch gets the array before it is filled, and the loop fills that same array, so each
    // `position` must be the record's index in it.
    const batch = new ReadBatch(records);
    for (let i = 0; i < rows.length; i++) {
      const record = this.table.materialise(rows[i]);
      const state = record[RECORD_STATE];
      state.batch = batch.ref;
      state.position = i;
      records[i] = record;
    }
    this.cached = records;
    this.batch = batch;
    this.cachedVersion = version;
    return records;
  }

  private reachVersion(): number {
    // Versions 3 and 5 give 8, and a change to either table gives another sum. This relies on
    // versions only going up; otherwise two changes could cancel out.
    let version = 0;
    for (const table of this.table.reach) version += table.version;
    return version;
  }

  filtered(query: string, ...params: unknown[]): Results<T> {
    const filter = QueryCompiler.filter(this.table, query, parseQuery(query), params);
    // Adds the new filter after the earlier ones and keeps the sort order.
    return LiveResults.create<T>(this.owner, this.table, [...this.filters, filter], this.order);
  }

  /**
   * Replaces any earlier order instead of refining it. `descending` counts only when a single
   * property name is given; in a list, a bare name sorts ascending.
   */
  sorted(descriptor: SortDescriptor | string, descending = false): Results<T> {
    const keys: [string, boolean][] =
      typeof descriptor === 'string'
        ? [[descriptor, descending]]
        : descriptor.map((key) => (typeof key === 'string' ? [key, false] : [key[0], key[1]]));
    return LiveResults.create<T>(
      this.owner,
      this.table,
      this.filters,
      QueryCompiler.order(this.table, keys),
    );
  }

  toArray(): Live<T>[] {
    // Returns a copy, so callers can change the array without touching the cached one. Iteration
    // and the callback methods run over such a copy too, so a write inside a callback does not
    // shift the loop.
    return this.current().slice() as unknown as Live<T>[];
  }

  [Symbol.iterator](): Iterator<Live<T>> {
    return this.toArray()[Symbol.iterator]();
  }

  map<U>(fn: (record: Live<T>, index: number) => U): U[] {
    return this.toArray().map((record, index) => fn(record, index));
  }

  filter(fn: (record: Live<T>, index: number) => boolean): Live<T>[] {
    return this.toArray().filter((record, index) => fn(record, index));
  }

  find(fn: (record: Live<T>, index: number) => boolean): Live<T> | undefined {
    return this.toArray().find((record, index) => fn(record, index));
  }

  forEach(fn: (record: Live<T>, index: number) => void): void {
    this.toArray().forEach((record, index) => fn(record, index));
  }

  some(fn: (record: Live<T>, index: number) => boolean): boolean {
    return this.toArray().some((record, index) => fn(record, index));
  }

  isEmpty(): boolean {
    return this.current().length === 0;
  }

  addListener(listener: ResultsListener<T>): void {
    // Listeners form a set, so adding the same function twice still means one call per commit.
    this.listeners.add(listener);
    this.owner.watch(this as LiveResults<unknown>, true);
  }

  removeListener(listener: ResultsListener<T>): void {
    this.listeners.delete(listener);
    if (this.listeners.size === 0) this.owner.watch(this as LiveResults<unknown>, false);
  }

  removeAllListeners(): void {
    this.listeners.clear();
    this.owner.watch(this as LiveResults<unknown>, false);
  }

  /** Whether a commit that touched these tables concerns this result. */
  dependsOnAny(touched: ReadonlySet<TypeTable>): boolean {
    return this.table.reach.some((table) => touched.has(table));
  }

  /** Calls the listeners; a failing one does not keep the others from running. */
  notify(errors: unknown[]): void {
    // Loops over a copy, so a listener may add or remove listeners while it runs; one removed
    // during the round is still called in it.
    for (const listener of Array.from(this.listeners)) {
      try {
        listener(this.self);
      } catch (error) {
        // Errors go into the caller's array, which leaves it to the caller to report them after
        // the round.
        errors.push(error);
      }
    }
  }
}
