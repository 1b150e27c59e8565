import fs from 'fs';

import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';
import { targetSqlDriver } from '@/platform/sqlite/targetSqlDriver';

const HEADER = 'SQLite format 3\u0000';
const USER_VERSION_OFFSET = 60;

/**
 * The schema version kept in a store file, read from the SQLite header without opening it as a
 * database: -1 when there is no file, 0 for an empty one. Only when a write was cut off (a hot
 * rollback journal lies next to the file) does SQLite read it, after rolling the write back,
 * since the header may then show a version that was never committed.
 */
export function readSchemaVersion(path: string, driver: SqlDriver = targetSqlDriver): number {
  let fd: number;
  try {
    fd = fs.openSync(path, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return -1;
    throw error;
  }
  let version: number;
  try {
    const header = Buffer.alloc(100);
    const read = fs.readSync(fd, header, 0, header.length, 0);
    if (read === 0) return 0;
    if (read < header.length || header.toString('latin1', 0, 16) !== HEADER) {
      throw storeError(ObjectStoreError.NotADatabase, path);
    }
    version = header.readInt32BE(USER_VERSION_OFFSET);
  } finally {
    fs.closeSync(fd);
  }
  return hasJournal(path) ? versionFromSqlite(path, driver) : version;
}

function hasJournal(path: string): boolean {
  try {
    return fs.statSync(`${path}-journal`).size > 0;
  } catch {
    return false;
  }
}

function versionFromSqlite(path: string, driver: SqlDriver): number {
  const db = driver.open(path);
  try {
    return db.prepare('PRAGMA user_version').get()![0] as number;
  } finally {
    db.close();
  }
}
