import type { RecordObject, RecordState } from '@/persistence/engine/internal/RecordState';
import { RECORD_STATE } from '@/persistence/engine/internal/RecordState';
import type { ColumnInfo, TypeTable } from '@/persistence/engine/internal/TypeTable';
import type { SqlRow } from '@/platform/sqlite/SqlDriver';

/** Records of a result set whose links are read together, one query per link column. */
const CHUNK = 1024;

interface Prefetched {
  /** The version of the linked table the rows were read at; any change there makes them stale. */
  version: number;
  chunks: Set<number>;
  rows: Map<number, SqlRow>;
}

/**
 * The records of one result set as read. The first read of a link or list on one of them reads
 * the rows it links for the records around it in one query, so walking a result set costs one
 * query per link column, not one per record. Rows read ahead are given up once used. The result
 * set holds its batch; its records reach it weakly, so rows read ahead go with the result set,
 * and a record held longer reads its links on its own again.
 */
export class ReadBatch {
  private readonly prefetched = new Map<ColumnInfo, Prefetched>();
  readonly ref = new WeakRef(this);

  constructor(private readonly records: readonly RecordObject[]) {}

  /** The rows read ahead for `column` of the record at `position`; reads them when not yet. */
  rowsFor(column: ColumnInfo, position: number): Map<number, SqlRow> {
    const records = this.records;
    const target = column.target!;
    let entry = this.prefetched.get(column);
    if (entry === undefined || entry.version !== target.version) {
      entry = { version: target.version, chunks: new Set(), rows: new Map() };
      this.prefetched.set(column, entry);
    }
    const chunk = Math.floor(position / CHUNK);
    if (!entry.chunks.has(chunk)) {
      entry.chunks.add(chunk);
      const end = Math.min(records.length, (chunk + 1) * CHUNK);
      const ids: number[] = [];
      for (let i = chunk * CHUNK; i < end; i++) {
        collectIds(records[i][RECORD_STATE], column, target, ids);
      }
      if (ids.length > 0)
        for (const row of target.selectRows(ids)) entry.rows.set(row[0] as number, row);
    }
    return entry.rows;
  }
}

function collectIds(
  state: RecordState,
  column: ColumnInfo,
  target: TypeTable,
  ids: number[],
): void {
  if (!state.valid || state.lists?.has(column)) return;
  const raw = state.row[column.index];
  if (raw === null || raw === undefined) return;
  if (column.type === 'link') {
    if (!target.isCached(raw as number)) ids.push(raw as number);
    return;
  }
  for (const id of JSON.parse(raw as string) as number[]) if (!target.isCached(id)) ids.push(id);
}
