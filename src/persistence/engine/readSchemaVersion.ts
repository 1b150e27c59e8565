import fs from 'fs';

import { isSqliteNotADatabase } from '@/persistence/engine/internal/StoreOpener';
import { ObjectStoreError, storeError } from '@/persistence/engine/ObjectStoreError';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';
import { targetSqlDriver } from '@/platform/sqlite/targetSqlDriver';

const HEADER = 'SQLite format 3\u0000';
const USER_VERSION_OFFSET = 60;
const JOURNAL = '-journal';

/**
 * The schema version kept in a store file, read from the SQLite header without opening it as a
 * database: -1 when there is no file, 0 for an empty one. Only when a write was cut off (a hot
 * rollback journal lies next to the file) does SQLite read it, after rolling the write back,
 * since the header may then show a version that was never committed, or be torn itself.
 */
export function readSchemaVersion(path: string, driver: SqlDriver = targetSqlDriver): number {
  let fd: number;
  try {
    fd = fs.openSync(path, 'r');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return -1;
    throw error;
  }
  let header: Buffer;
  try {
    header = Buffer.alloc(100);
    header = header.subarray(0, fs.readSync(fd, header, 0, header.length, 0));
  } finally {
    fs.closeSync(fd);
  }
  if (header.length === 0) return 0;
  const isDatabase = header.length === 100 && header.toString('latin1', 0, 16) === HEADER;
  if (hasJournal(path)) {
    if (!isDatabase) refuseUnlessRestored(path, driver);
    return versionFromSqlite(path, driver);
  }
  if (!isDatabase) throw storeError(ObjectStoreError.NotADatabase, path);
  return header.readInt32BE(USER_VERSION_OFFSET);
}

function hasJournal(path: string): boolean {
  try {
    return fs.statSync(`${path}${JOURNAL}`).size > 0;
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

/**
 * A crash while page 1 was written leaves a header that only the journal can restore. SQLite
 * deletes a journal it cannot play back and writes into the file what it can, so the rollback
 * is tried on a copy of both first: a file it would not restore stays exactly as it is, its
 * journal beside it, and is refused.
 */
function refuseUnlessRestored(path: string, driver: SqlDriver): void {
  const copy = `${path}-restore-check`;
  try {
    fs.copyFileSync(`${path}${JOURNAL}`, `${copy}${JOURNAL}`);
    fs.copyFileSync(path, copy);
    versionFromSqlite(copy, driver);
  } catch (error) {
    throw isSqliteNotADatabase(error) ? storeError(ObjectStoreError.NotADatabase, path) : error;
  } finally {
    fs.rmSync(`${copy}${JOURNAL}`, { force: true });
    fs.rmSync(copy, { force: true });
  }
}
