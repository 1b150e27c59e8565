/*
 * Wraps better-sqlite3 in the synchronous interfaces of `SqlDriver`. `open` returns a database
 * whose `prepare` returns statements that spread the positional parameters into the library's
 * calls.
 */
import Database from 'better-sqlite3';

import type {
  SqlDatabase,
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from '@/platform/sqlite/SqlDriver';

const NO_PARAMS: readonly SqlValue[] = [];

class BetterSqliteStatement implements SqlStatement {
  private readonly reader: boolean;

  constructor(private readonly statement: Database.Statement) {
    this.reader = statement.reader;
    // Raw mode makes rows arrays in select order, as `SqlRow` requires. better-sqlite3 throws if
    // it is set on a statement that returns no rows, hence the check.
    if (this.reader) statement.raw(true);
  }

  run(params: readonly SqlValue[] = NO_PARAMS): SqlRunResult {
    const result = this.statement.run(...params);
    // The library types the row id as number or bigint; `Number` is exact up to 2^53 - 1.
    return { changes: result.changes, lastInsertRowid: Number(result.lastInsertRowid) };
  }

  get(params: readonly SqlValue[] = NO_PARAMS): SqlRow | undefined {
    return this.statement.get(...params) as SqlRow | undefined;
  }

  all(params: readonly SqlValue[] = NO_PARAMS): SqlRow[] {
    return this.statement.all(...params) as SqlRow[];
  }
}

class BetterSqliteDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  prepare(sql: string): SqlStatement {
    return new BetterSqliteStatement(this.db.prepare(sql));
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  close(): void {
    this.db.close();
  }
}

/** The SQLite driver on this machine. */
export const betterSqliteDriver: SqlDriver = {
  open(path: string): SqlDatabase {
    return new BetterSqliteDatabase(new Database(path));
  },
};
