import type { RecordObject } from '@/persistence/engine/internal/RecordState';
import { RECORD_STATE } from '@/persistence/engine/internal/RecordState';
import type { TypeTable } from '@/persistence/engine/internal/TypeTable';

export interface WriteMark {
  created: number;
  deleted: number;
}

/**
 * What the open write has done to materialised records, so a rollback can bring them back, and
 * which types it touched, so the right listeners run after the commit.
 */
export class WriteLog {
  private touchedTables = new Set<TypeTable>();
  private readonly created: [TypeTable, number][] = [];
  private readonly deleted: RecordObject[] = [];

  changed(table: TypeTable): void {
    table.version++;
    this.touchedTables.add(table);
  }

  inserted(table: TypeTable, id: number): void {
    this.created.push([table, id]);
    this.changed(table);
  }

  removed(record: RecordObject): void {
    this.deleted.push(record);
  }

  mark(): WriteMark {
    return { created: this.created.length, deleted: this.deleted.length };
  }

  /** After a commit: the touched types, and a clean log for the next write. */
  committed(): ReadonlySet<TypeTable> {
    const touched = this.touchedTables;
    this.reset();
    return touched;
  }

  /** After a rollback to `mark`: records made since turn invalid, records deleted since come back. */
  rolledBack(mark: WriteMark, tables: Iterable<TypeTable>): void {
    for (let i = this.created.length - 1; i >= mark.created; i--) {
      const [table, id] = this.created[i];
      const record = table.records.get(id);
      if (record !== undefined) table.invalidate(record[RECORD_STATE]);
    }
    for (let i = this.deleted.length - 1; i >= mark.deleted; i--) {
      const record = this.deleted[i];
      record[RECORD_STATE].table.restore(record);
    }
    this.created.length = mark.created;
    this.deleted.length = mark.deleted;
    for (const table of tables) {
      table.generation++;
      table.version++;
    }
  }

  /** Forgets everything, after the whole write was rolled back. */
  reset(): void {
    this.touchedTables = new Set();
    this.created.length = 0;
    this.deleted.length = 0;
  }
}
