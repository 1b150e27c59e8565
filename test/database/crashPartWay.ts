import fs from 'fs';

import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';

/**
 * SQLite on this machine with a page cache of a few pages, so that a write of a few hundred
 * kilobytes spills into the file before its commit as a large write does with any cache.
 */
export const smallCacheDriver: SqlDriver = {
  open(path) {
    const db = betterSqliteDriver.open(path);
    db.exec('PRAGMA cache_size = 1');
    return db;
  },
};

class Crash extends Error {}

/**
 * Leaves `file` as a crash in the middle of a write transaction leaves it. `work` writes through
 * the store and calls `crash()` inside its transaction: the file and its rollback journal are
 * taken as they lie on disk at that moment, the transaction is given up, and what was taken is
 * put in their place. The write must be big enough for SQLite to spill changed pages into the
 * file before its commit (with `smallCacheDriver`, a few hundred kilobytes); otherwise there is
 * nothing to restore, and this fails.
 */
export function crashPartWay(file: string, work: (crash: () => never) => void): void {
  const before = fs.readFileSync(file);
  const taken = `${file}.taken`;
  try {
    work(() => {
      fs.copyFileSync(`${file}-journal`, `${taken}-journal`);
      fs.copyFileSync(file, taken);
      throw new Crash();
    });
    throw new Error('the work ended without calling crash()');
  } catch (error) {
    if (!(error instanceof Crash)) throw error;
  }
  if (fs.readFileSync(taken).equals(before)) {
    throw new Error('nothing reached the file before the crash: write more');
  }
  fs.renameSync(`${taken}-journal`, `${file}-journal`);
  fs.renameSync(taken, file);
}

/** A crash while page 1 was being written: the header holds nothing a database begins with. */
export function tearHeader(file: string): void {
  const bytes = fs.readFileSync(file);
  bytes.fill(0, 0, 100);
  fs.writeFileSync(file, bytes);
}
