/** A row as an array of column values in select order. */
export type SqlRow = unknown[];

export type SqlValue = string | number | bigint | null | Uint8Array;

export interface SqlRunResult {
  changes: number;
  lastInsertRowid: number;
}

/** A prepared statement; parameters are positional (`?`). Rows come back as arrays. */
export interface SqlStatement {
  run(params?: readonly SqlValue[]): SqlRunResult;
  get(params?: readonly SqlValue[]): SqlRow | undefined;
  all(params?: readonly SqlValue[]): SqlRow[];
}

/** A synchronous SQLite connection. */
export interface SqlDatabase {
  prepare(sql: string): SqlStatement;
  exec(sql: string): void;
  close(): void;
}

export interface SqlDriver {
  open(path: string): SqlDatabase;
}
