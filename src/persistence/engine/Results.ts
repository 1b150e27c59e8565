import type { Live } from '@/persistence/engine/StoredRecord';

/** Sort keys, most significant first: [property, descending]. */
export type SortDescriptor = readonly (readonly [string, boolean] | string)[];

export type ResultsListener<T> = (results: Results<T>) => void;

/**
 * A live query result: always reflects the committed (and, inside a write, the pending) state.
 * Index access (`results[0]`) and iteration read the current records.
 */
export interface Results<T> extends Iterable<Live<T>> {
  readonly length: number;
  readonly [index: number]: Live<T>;
  readonly type: string;
  /** Narrows by a query (see `ObjectStoreReader.objects`); combined with AND with earlier filters. */
  filtered(query: string, ...params: unknown[]): Results<T>;
  sorted(descriptor: SortDescriptor): Results<T>;
  sorted(property: string, descending?: boolean): Results<T>;
  toArray(): Live<T>[];
  map<U>(fn: (record: Live<T>, index: number) => U): U[];
  filter(fn: (record: Live<T>, index: number) => boolean): Live<T>[];
  find(fn: (record: Live<T>, index: number) => boolean): Live<T> | undefined;
  forEach(fn: (record: Live<T>, index: number) => void): void;
  some(fn: (record: Live<T>, index: number) => boolean): boolean;
  isEmpty(): boolean;
  /**
   * Called after each committed write that touched this record type or a type it links to;
   * never for a rolled-back write, and not on registration.
   */
  addListener(listener: ResultsListener<T>): void;
  removeListener(listener: ResultsListener<T>): void;
  removeAllListeners(): void;
}
