import { RECORD_STATE } from '@/persistence/engine/internal/RecordState';
import type { TypeTable } from '@/persistence/engine/internal/TypeTable';
import { ROW_ID } from '@/persistence/engine/internal/TypeTable';
import type { WriteLog } from '@/persistence/engine/internal/WriteLog';
import type { SqlStatement } from '@/platform/sqlite/SqlDriver';

/**
 * Deletes rows and everything that pointed at them: links are cleared and lists lose the items,
 * so no link can reach a record that later takes a freed row id.
 */
export class RowRemover {
  constructor(
    private readonly db: { prepare(sql: string): SqlStatement },
    private readonly log: WriteLog,
  ) {}

  delete(table: TypeTable, ids: readonly number[]): void {
    const json = JSON.stringify(ids);
    this.db
      .prepare(
        `DELETE FROM ${table.quotedTable} WHERE ${ROW_ID} IN (SELECT value FROM json_each(?))`,
      )
      .run([json]);
    for (const id of ids) {
      const record = table.records.get(id);
      if (record === undefined) continue;
      table.invalidate(record[RECORD_STATE]);
      this.log.removed(record);
    }
    this.log.changed(table);
    this.unlink(table, json);
  }

  /** Clears links to deleted rows and takes them out of lists, so no link points at a reused id. */
  private unlink(table: TypeTable, ids: string): void {
    for (const { table: from, column } of table.referencedBy) {
      const name = `${from.quotedTable}.${column.quoted}`;
      const sql =
        column.type === 'link'
          ? `UPDATE ${from.quotedTable} SET ${column.quoted} = NULL WHERE ${column.quoted} IN (SELECT value FROM json_each(?))`
          : `UPDATE ${from.quotedTable} SET ${column.quoted} = (SELECT json_group_array(value) FROM ` +
            `(SELECT j.value AS value FROM json_each(${name}) AS j WHERE j.value NOT IN (SELECT value FROM json_each(?)) ORDER BY j.key)) ` +
            `WHERE EXISTS (SELECT 1 FROM json_each(${name}) AS j WHERE j.value IN (SELECT value FROM json_each(?)))`;
      const params = column.type === 'link' ? [ids] : [ids, ids];
      if (this.db.prepare(sql).run(params).changes > 0) {
        from.generation++;
        this.log.changed(from);
      }
    }
  }

  clear(table: TypeTable): void {
    this.db.prepare(`DELETE FROM ${table.quotedTable}`).run();
    for (const record of Array.from(table.records.values())) {
      table.invalidate(record[RECORD_STATE]);
      this.log.removed(record);
    }
    table.generation++;
    this.log.changed(table);
  }

  /** After a whole type was emptied: no link or list of another type points into it. */
  unlinkAll(table: TypeTable): void {
    for (const { table: from, column } of table.referencedBy) {
      const empty = column.type === 'link' ? 'NULL' : "'[]'";
      this.db.prepare(`UPDATE ${from.quotedTable} SET ${column.quoted} = ${empty}`).run();
      from.generation++;
      this.log.changed(from);
    }
  }
}
