/*
 * Checks when the sql.js driver writes its database file and that the written data outlives a page
 * reload. The tests compare a live connection with what the disk holds, and a commit counts as
 * stored once the disk shows it. The WebAssembly module is loaded once and shared, while each test
 * opens its own disk.
 */
import { useFreshIndexedDb } from '@test/support/freshIndexedDb';
import { createStore } from 'idb-keyval';
import type { SqlJsStatic } from 'sql.js';
import initSqlJs from 'sql.js';

import { ObjectStore } from '@/persistence/engine/ObjectStore';
import { eventSchema } from '@/persistence/engine/test/sampleSchema';
import { SqlJsDriver } from '@/platform/sqlite/SqlJsDriver';
import { BrowserDisk } from '@/platform/web/BrowserDisk';

const FILE = '/home/.velmora-mobile/data/objects.sqlite';
let sql: SqlJsStatic;

beforeAll(async () => {
  sql = await initSqlJs();
});

useFreshIndexedDb();

/**
 * A new disk over the same IndexedDB store stands for a reloaded page: it shares no memory with
 * the earlier disk.
 */
async function reload(): Promise<BrowserDisk> {
  return BrowserDisk.open(createStore('velmora-files', 'files'));
}

/**
 * Opens a second connection from the file, so it counts only rows already written there, not those
 * pending in the connection under test.
 */
function count(disk: BrowserDisk): number {
  const db = new SqlJsDriver(sql, disk).open(FILE);
  try {
    return db.prepare('SELECT count(*) FROM t').get()![0] as number;
  } finally {
    db.close();
  }
}

describe('SQLite over WebAssembly', () => {
  it('writes the file after each commit and never from inside a transaction', async () => {
    const disk = await reload();
    const db = new SqlJsDriver(sql, disk).open(FILE);
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
    expect(insert.run(['outside'])).toEqual({ changes: 1, lastInsertRowid: 1 });
    expect(count(disk)).toBe(1);

    db.prepare('BEGIN IMMEDIATE').run();
    insert.run(['inside']);
    db.exec('SAVEPOINT s1');
    insert.run(['nested']);
    // Undoes 'nested' but leaves the outer transaction open, so the file still has one row; COMMIT
    // then adds 'inside' and makes it two.
    db.exec('ROLLBACK TO s1; RELEASE s1');
    expect(count(disk)).toBe(1);
    db.prepare('COMMIT').run();
    expect(count(disk)).toBe(2);

    db.exec('BEGIN IMMEDIATE');
    insert.run(['rolled back']);
    db.exec('ROLLBACK');
    expect(count(disk)).toBe(2);
    // A savepoint outside a transaction is one: its release commits.
    db.exec('SAVEPOINT outer');
    insert.run(['released']);
    expect(count(disk)).toBe(2);
    db.exec('RELEASE outer');
    expect(count(disk)).toBe(3);
    db.close();
  });

  it('leaves the file alone on reads, so a file it only looked at stays as it was', async () => {
    const disk = await reload();
    const db = new SqlJsDriver(sql, disk).open(FILE);
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    const before = disk.readFile(FILE);
    db.prepare('SELECT * FROM t').all();
    db.prepare('PRAGMA user_version').get();
    // `toBe` compares identity, so a rewrite with equal bytes in a new array would fail too.
    expect(disk.readFile(FILE)).toBe(before);
    db.close();
  });

  it('keeps the object store across a reload of the page', async () => {
    const disk = await reload();
    const config = {
      path: FILE,
      schemaVersion: 1,
      schema: [eventSchema],
      driver: new SqlJsDriver(sql, disk),
    };
    const store = ObjectStore.open(config);
    store.write(() => {
      store.create('Event', { id: 1, type: 'ALARM', timeStamp: new Date(1_700_000_000_000) });
    });
    store.close();
    // `writeFile` returns no promise, so the test waits here before it opens the second disk.
    await disk.flushed();

    const again = ObjectStore.open({ ...config, driver: new SqlJsDriver(sql, await reload()) });
    expect(again.objects('Event').map((event) => event.type)).toEqual(['ALARM']);
    again.close();
  });
});
