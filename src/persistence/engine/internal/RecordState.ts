import type { ReadBatch } from '@/persistence/engine/internal/ReadBatch';
import type { ColumnInfo, TypeTable } from '@/persistence/engine/internal/TypeTable';
import type { SqlRow } from '@/platform/sqlite/SqlDriver';

/** Hidden on every record: where its row is and the row as last read. */
export const RECORD_STATE: unique symbol = Symbol('recordState');

export interface RecordState {
  readonly table: TypeTable;
  readonly id: number;
  /** `[rowId, ...values]` in layout order. */
  row: SqlRow;
  /** The table generation the row was read at; an older one means it must be read again. */
  generation: number;
  valid: boolean;
  /** List values handed out, kept so repeated reads give the same object. */
  lists: Map<ColumnInfo, unknown[]> | undefined;
  /** The result set it was last read in, and its place there: linked records are read for all. */
  batch: WeakRef<ReadBatch> | undefined;
  position: number;
}

export interface RecordObject {
  readonly [RECORD_STATE]: RecordState;
}

export function stateOf(value: unknown): RecordState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as Partial<RecordObject>)[RECORD_STATE];
}
