import type { RecordObject } from '@/persistence/engine/internal/RecordState';

const FIRST_SWEEP = 1024;

/**
 * The identity map of one table: row id to the record handed out for it, held weakly. While
 * anyone holds a record, reading its row again gives that same object; a record nobody holds may
 * go, and its row is read afresh next time. Entries of records gone are swept out as the map
 * grows, so it stays about as large as what is held.
 */
export class RecordCache {
  private readonly refs = new Map<number, WeakRef<RecordObject>>();
  private sweepAt = FIRST_SWEEP;

  get(id: number): RecordObject | undefined {
    const ref = this.refs.get(id);
    if (ref === undefined) return undefined;
    const record = ref.deref();
    if (record === undefined) this.refs.delete(id);
    return record;
  }

  set(id: number, record: RecordObject): void {
    this.refs.set(id, new WeakRef(record));
    if (this.refs.size >= this.sweepAt) this.sweep();
  }

  delete(id: number): void {
    this.refs.delete(id);
  }

  /** The records still held. */
  values(): RecordObject[] {
    const records: RecordObject[] = [];
    for (const [id, ref] of this.refs) {
      const record = ref.deref();
      if (record === undefined) this.refs.delete(id);
      else records.push(record);
    }
    return records;
  }

  private sweep(): void {
    for (const [id, ref] of this.refs) if (ref.deref() === undefined) this.refs.delete(id);
    this.sweepAt = Math.max(FIRST_SWEEP, this.refs.size * 2);
  }
}
