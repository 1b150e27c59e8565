/*
 * Runs SQLite in WebAssembly memory and copies the whole database to `SqlFiles` once writes are
 * committed. `prepare` and `exec` classify their SQL by keyword, and after each run the statement
 * or database hands these kinds to `after`, which tracks the transaction and decides whether to
 * export. `SqlJsStatement` therefore keeps a reference to its connection, whose transaction state
 * all its statements share.
 */
import type { BindParams, Database, SqlJsStatic, Statement } from 'sql.js';

import type {
  SqlDatabase,
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from '@/platform/sqlite/SqlDriver';

/** Where the database files lie: whole files, read on open and written after each commit. */
export interface SqlFiles {
  /**
   * Undefined means there is no file yet; `open` treats that and an empty file alike.
   */
  readFile(path: string): Uint8Array | undefined;
  /**
   * Returns nothing to wait for, so a commit returns without knowing when the bytes are durable.
   */
  writeFile(path: string, data: Uint8Array): void;
}

const NO_PARAMS: readonly SqlValue[] = [];

/** One statement of a text: its first keyword(s), upper-cased, and whether it may write. */
interface StatementKind {
  word: string;
  writes: boolean;
}

const WRITES = new Set(['INSERT', 'UPDATE', 'DELETE', 'REPLACE', 'CREATE', 'DROP', 'ALTER']);
const MAINTENANCE = new Set(['VACUUM', 'REINDEX', 'ANALYZE']);

function kinds(sql: string): StatementKind[] {
  const found: StatementKind[] = [];
  for (const part of sql.split(';')) {
    // TO is captured because ROLLBACK TO keeps the transaction open while a plain ROLLBACK ends
    // it. 'ROLLBACK TO s1; RELEASE s1' gives the words 'ROLLBACK TO' and 'RELEASE'.
    const match = /^\s*([A-Za-z]+)(?:\s+(TO)\b)?/i.exec(part);
    // Skips parts without a leading keyword, such as the empty one after a final semicolon.
    if (!match) continue;
    const first = match[1].toUpperCase();
    const word = match[2] ? `${first} TO` : first;
    const writes =
      WRITES.has(first) || MAINTENANCE.has(first) || (first === 'PRAGMA' && part.includes('='));
    found.push({ word, writes });
  }
  return found;
}

/**
 * One connection over SQLite compiled to WebAssembly. The database lives in WebAssembly memory;
 * its file is written back after every committed write (an explicit COMMIT, or a write outside
 * a transaction), never from inside a transaction, so the file only ever holds committed data.
 */
class SqlJsDatabase implements SqlDatabase {
  /**
   * Remembers what opened the transaction, since releasing the last savepoint commits only if a
   * savepoint opened it, not a BEGIN.
   */
  private transaction: 'none' | 'begin' | 'savepoint' = 'none';
  private savepoints = 0;
  /**
   * True while memory holds writes that the file lacks.
   */
  private dirty = false;
  private lastRowid: Statement | undefined;

  constructor(
    private readonly db: Database,
    private readonly path: string,
    private readonly files: SqlFiles,
  ) {}

  prepare(sql: string): SqlStatement {
    return new SqlJsStatement(this.db.prepare(sql), kinds(sql), this);
  }

  exec(sql: string): void {
    try {
      this.db.exec(sql);
    } finally {
      // Runs even when `exec` throws, because earlier statements of the same text may already have
      // taken effect.
      this.after(kinds(sql));
    }
  }

  /**
   * Exports nothing, so a transaction still open here never reaches the file.
   */
  close(): void {
    this.lastRowid?.free();
    this.db.close();
  }

  rowsModified(): number {
    return this.db.getRowsModified();
  }

  lastInsertRowid(): number {
    this.lastRowid ??= this.db.prepare('SELECT last_insert_rowid()');
    this.lastRowid.step();
    const id = this.lastRowid.get()[0] as number;
    this.lastRowid.reset();
    return id;
  }

  /** Follows the transaction state from the statements run, and writes the file on commit. */
  after(statements: readonly StatementKind[]): void {
    for (const { word, writes } of statements) {
      const first = word.split(' ')[0];
      if (first === 'BEGIN') {
        this.transaction = 'begin';
      } else if (first === 'COMMIT' || first === 'END') {
        this.transaction = 'none';
        this.savepoints = 0;
      } else if (first === 'ROLLBACK' && word !== 'ROLLBACK TO') {
        this.transaction = 'none';
        this.savepoints = 0;
        // The writes were undone, so there is nothing to store.
        this.dirty = false;
      } else if (first === 'SAVEPOINT') {
        if (this.transaction === 'none') this.transaction = 'savepoint';
        this.savepoints += 1;
      } else if (first === 'RELEASE') {
        this.savepoints = Math.max(0, this.savepoints - 1);
        // After SAVEPOINT outer and an insert, RELEASE takes the count from 1 to 0 and the state
        // to 'none', so the check below writes the file. After a BEGIN the state stays 'begin'
        // until COMMIT.
        if (this.transaction === 'savepoint' && this.savepoints === 0) this.transaction = 'none';
      } else if (writes) {
        this.dirty = true;
      }
    }
    // Checked once after the loop, so a text with several committed writes exports the database
    // only once.
    if (this.transaction === 'none' && this.dirty) {
      this.dirty = false;
      this.files.writeFile(this.path, this.db.export());
    }
  }
}

class SqlJsStatement implements SqlStatement {
  constructor(
    private readonly statement: Statement,
    private readonly statements: readonly StatementKind[],
    private readonly connection: SqlJsDatabase,
  ) {}

  run(params: readonly SqlValue[] = NO_PARAMS): SqlRunResult {
    try {
      this.bind(params);
      while (this.statement.step());
      // Both values are read before the `finally` block, whose export could otherwise disturb the
      // connection they come from.
      return {
        changes: this.connection.rowsModified(),
        lastInsertRowid: this.connection.lastInsertRowid(),
      };
    } finally {
      this.statement.reset();
      this.connection.after(this.statements);
    }
  }

  get(params: readonly SqlValue[] = NO_PARAMS): SqlRow | undefined {
    try {
      this.bind(params);
      return this.statement.step() ? (this.statement.get() as SqlRow) : undefined;
    } finally {
      // Only one row was stepped, so the statement may still be active; it is reset before `after`
      // might export.
      this.statement.reset();
      this.connection.after(this.statements);
    }
  }

  all(params: readonly SqlValue[] = NO_PARAMS): SqlRow[] {
    const rows: SqlRow[] = [];
    try {
      this.bind(params);
      while (this.statement.step()) rows.push(this.statement.get() as SqlRow);
      return rows;
    } finally {
      this.statement.reset();
      this.connection.after(this.statements);
    }
  }

  private bind(params: readonly SqlValue[]): void {
    this.statement.bind(params as BindParams);
  }
}

/** SQLite over WebAssembly, its files kept in `files`. */
export class SqlJsDriver implements SqlDriver {
  constructor(
    private readonly sql: SqlJsStatic,
    private readonly files: SqlFiles,
  ) {}

  open(path: string): SqlDatabase {
    const data = this.files.readFile(path);
    const db = new this.sql.Database(data && data.length > 0 ? data : undefined);
    return new SqlJsDatabase(db, path, this.files);
  }
}
