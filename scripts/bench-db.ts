import Database from 'better-sqlite3';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { openUpgradedStore } from '@/persistence/connection/openUpgradedStore';
import { ObjectStore } from '@/persistence/engine/ObjectStore';
import type { MigrationContext } from '@/persistence/schema/migrations/MigrationContext';
import { currentSchema, schemas } from '@/persistence/schema/schemas';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';

/*
 * Compares the object store with plain prepared statements on the same SQLite, in one run:
 * a bulk write of 1000 alarms (5 events, 2 attachments, 1 location each) in one transaction, the
 * sorted read of them, and the upgrade of a version-0 file holding 2000 received alarms.
 */

const ALARMS = 1000;
const MIGRATED_ALARMS = 2000;
const ROUNDS = 5;
const TARGET_RATIO = 2;

type Values = Record<string, unknown>;

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-db-'));
let files = 0;
function freshFile(): string {
  files += 1;
  return path.join(work, `bench-${files}.sqlite`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function timeAsync(run: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function makeAlarm(index: number): Values {
  const id = `request-${index}`;
  return {
    id,
    type: index % 2 === 0 ? 'RECEIVED' : 'TRIGGERED',
    requestId: id,
    alarmName: `Alarm ${index}`,
    alarmMessage: 'Leave the building by the north exit',
    timeStamp: new Date(1_600_000_000_000 + (index % 97) * 60_000),
    priority: 'URGENT',
    feedbackStatus: 'OPENED',
    removed: false,
    events: Array.from({ length: 5 }, (_, e) => ({
      id: 1_700_000_000_000 + index * 10 + e,
      type: 'OPENED',
      timeStamp: new Date(1_700_000_000_000 + e),
    })),
    attachments: Array.from({ length: 2 }, (_, a) => ({
      id: `${id}-attachment-${a}`,
      fileName: `file-${a}.pdf`,
      contentLength: 2048,
      contentType: 'application/pdf',
      localUri: `${index}_file-${a}.pdf`,
      serverUri: `https://alarm.example/files/${index}/${a}`,
      type: 'ALARM_ATTACHMENT',
    })),
    locations: [{ locationType: 'GPS', locationValue: '48.1, 11.5' }],
  };
}

const alarms = Array.from({ length: ALARMS }, (_, i) => makeAlarm(i));

/* ---- plain prepared statements: the same rows, links as lists of row ids ---- */

function createPlainTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE alarm (rowid INTEGER PRIMARY KEY, id TEXT UNIQUE, type TEXT, requestId TEXT,
      alarmName TEXT, alarmMessage TEXT, timeStamp INTEGER, priority TEXT, feedbackStatus TEXT,
      removed INTEGER, events TEXT, attachments TEXT, locations TEXT);
    CREATE TABLE event (rowid INTEGER PRIMARY KEY, id INTEGER UNIQUE, type TEXT, timeStamp INTEGER);
    CREATE TABLE attachment (rowid INTEGER PRIMARY KEY, id TEXT UNIQUE, fileName TEXT,
      contentLength INTEGER, contentType TEXT, localUri TEXT, serverUri TEXT, type TEXT);
    CREATE TABLE location (rowid INTEGER PRIMARY KEY, locationType TEXT, locationValue TEXT);
  `);
}

function plainWrite(file: string, rows: Values[]): number {
  const db = new Database(file);
  createPlainTables(db);
  const event = db.prepare(
    'INSERT INTO event (id, type, timeStamp) VALUES (?, ?, ?) ON CONFLICT(id) DO UPDATE SET type = excluded.type, timeStamp = excluded.timeStamp RETURNING rowid',
  );
  const attachment = db.prepare(
    'INSERT INTO attachment (id, fileName, contentLength, contentType, localUri, serverUri, type) VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT(id) DO UPDATE SET fileName = excluded.fileName RETURNING rowid',
  );
  const location = db.prepare('INSERT INTO location (locationType, locationValue) VALUES (?, ?)');
  const alarm = db.prepare(
    'INSERT INTO alarm (id, type, requestId, alarmName, alarmMessage, timeStamp, priority, feedbackStatus, removed, events, attachments, locations) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT(id) DO UPDATE SET alarmName = excluded.alarmName',
  );
  const elapsed = time(() => {
    db.transaction(() => {
      for (const a of rows) {
        const events = (a.events as Values[]).map(
          (e) =>
            (event.get(e.id, e.type, (e.timeStamp as Date).getTime()) as { rowid: number }).rowid,
        );
        const attachments = (a.attachments as Values[]).map(
          (t) =>
            (
              attachment.get(
                t.id,
                t.fileName,
                t.contentLength,
                t.contentType,
                t.localUri,
                t.serverUri,
                t.type,
              ) as { rowid: number }
            ).rowid,
        );
        const locations = (a.locations as Values[]).map((l) =>
          Number(location.run(l.locationType, l.locationValue).lastInsertRowid),
        );
        alarm.run(
          a.id,
          a.type,
          a.requestId,
          a.alarmName,
          a.alarmMessage,
          (a.timeStamp as Date).getTime(),
          a.priority,
          a.feedbackStatus,
          0,
          JSON.stringify(events),
          JSON.stringify(attachments),
          JSON.stringify(locations),
        );
      }
    })();
  });
  db.close();
  return elapsed;
}

function plainSortedRead(file: string): number {
  const db = new Database(file);
  const select = db.prepare('SELECT * FROM alarm ORDER BY timeStamp DESC, id ASC');
  const elapsed = time(() => {
    let names = 0;
    for (const row of select.all() as Values[]) {
      const alarm: Values = {
        ...row,
        timeStamp: new Date(row.timeStamp as number),
        removed: row.removed === 1,
      };
      names += String(alarm.alarmName).length;
    }
    if (names === 0) throw new Error('BENCH_EMPTY_READ');
  });
  db.close();
  return elapsed;
}

/* ---- the object store ---- */

function openCurrent(file: string): ObjectStore {
  return ObjectStore.open({
    path: file,
    schemaVersion: currentSchema.schemaVersion,
    schema: currentSchema.schema,
  });
}

function storeWrite(file: string, rows: Values[]): number {
  const store = openCurrent(file);
  const elapsed = time(() => {
    store.write(() => {
      for (const alarm of rows) store.create('Alarm', alarm, 'all');
    });
  });
  store.close();
  return elapsed;
}

function storeSortedRead(file: string): number {
  const store = openCurrent(file);
  const elapsed = time(() => {
    let names = 0;
    const sorted = store.objects<Values>('Alarm').sorted([
      ['timeStamp', true],
      ['id', false],
    ]);
    for (const alarm of sorted) {
      names += String(alarm.alarmName).length;
      void alarm.timeStamp;
      void alarm.removed;
    }
    if (names === 0) throw new Error('BENCH_EMPTY_READ');
  });
  store.close();
  return elapsed;
}

/* ---- the upgrade of a version-0 file ---- */

function writeVersion0(file: string): void {
  const { schemaVersion, schema } = schemas[0];
  const store = ObjectStore.open({ path: file, schemaVersion, schema });
  store.write(() => {
    for (let i = 0; i < MIGRATED_ALARMS; i += 1) {
      store.create('ReceivedAlarm', {
        id: `request-${i}`,
        requestId: `request-${i}`,
        alarmName: `Alarm ${i}`,
        alarmMessage: 'Leave the building by the north exit',
        timeStamp: new Date(1_600_000_000_000 + i * 1000),
        priority: 'URGENT',
        confirmation: 'CONFIRMATION',
        feedbackStatus: 'OPENED',
        events: [],
        allowRejection: true,
        timeToBeAtLocationEnabled: false,
      });
    }
  });
  store.close();
}

const migrationContext: MigrationContext = {
  documentsDir: path.join(work, 'documents'),
  platformOS: 'android',
  keyValueStore: new FileKeyValueStore(new FolderAppDirectories(work)),
  notification: { setRingOnMuteSetting: () => undefined, setOverrideDndSetting: () => undefined },
};

async function storeMigration(file: string): Promise<number> {
  writeVersion0(file);
  return timeAsync(async () => {
    const { store } = await openUpgradedStore(file, migrationContext);
    store.close();
  });
}

function plainMigrationRows(file: string): number {
  const rows = Array.from({ length: MIGRATED_ALARMS }, (_, i) => ({
    ...makeAlarm(i),
    events: [],
    attachments: [],
    locations: [],
  }));
  return plainWrite(file, rows);
}

/* ---- run ---- */

async function main(): Promise<void> {
  // One round first, unmeasured, so the JIT and the file cache settle.
  storeWrite(freshFile(), alarms);
  plainWrite(freshFile(), alarms);

  const results: { name: string; store: number; plain: number; target: boolean }[] = [];

  const writes = { store: [] as number[], plain: [] as number[] };
  const reads = { store: [] as number[], plain: [] as number[] };
  const migrations = { store: [] as number[], plain: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const storeFile = freshFile();
    const plainFile = freshFile();
    writes.store.push(storeWrite(storeFile, alarms));
    writes.plain.push(plainWrite(plainFile, alarms));
    reads.store.push(storeSortedRead(storeFile));
    reads.plain.push(plainSortedRead(plainFile));
    migrations.store.push(await storeMigration(freshFile()));
    migrations.plain.push(plainMigrationRows(freshFile()));
  }
  results.push({
    name: `bulk write of ${ALARMS} alarms`,
    store: median(writes.store),
    plain: median(writes.plain),
    target: true,
  });
  results.push({
    name: 'sorted read of them',
    store: median(reads.store),
    plain: median(reads.plain),
    target: true,
  });
  results.push({
    name: `upgrade 0 -> 16 of ${MIGRATED_ALARMS} alarms`,
    store: median(migrations.store),
    plain: median(migrations.plain),
    target: false,
  });

  for (const { name, store, plain, target } of results) {
    const ratio = store / plain;
    const verdict = target ? (ratio <= TARGET_RATIO ? 'within 2x' : 'ABOVE 2x') : '';
    console.log(
      `${name.padEnd(36)} store ${store.toFixed(1).padStart(8)} ms   plain ${plain.toFixed(1).padStart(8)} ms   ratio ${ratio.toFixed(2).padStart(6)}  ${verdict}`,
    );
  }
  fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  fs.rmSync(work, { recursive: true, force: true });
  console.error(error);
  process.exitCode = 1;
});
