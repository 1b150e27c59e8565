/*
 * Times the object store and hand-written SQL on equal work and prints the ratio of their medians.
 * The plain side takes its column lists from the current schema, so both sides follow a schema
 * change together. In a round, both sides get a new file and run first upsert, second upsert and
 * read on it in that order, each step needing the rows of the one before. The upgrade starts from
 * a version-0 file written once up front. The database files live in one temporary folder, removed
 * at the end or on failure.
 */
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
 * Compares the object store with plain prepared statements on the same SQLite, in one run. Both
 * sides use the same tables (the store's own, with their key indexes) and write the same columns
 * and rows:
 * - upsert of 1000 alarms (5 events, 2 attachments, 1 location, 1 status report each) in one
 *   transaction, once into an empty file and once more over the rows it wrote;
 * - the sorted read of them, touching every property and every linked record; the plain side
 *   reads each child table once for the whole result;
 * - the upgrade of a version-0 file of 10000 received alarms with 2 events each to the current
 *   version, against a plain row-by-row copy of the same file into the final tables in one
 *   transaction.
 * Each figure is the median of several rounds.
 */

const ALARMS = 1000;
/**
 * Also the number of alarms storeMigration expects to find after the upgrade.
 */
const MIGRATED_ALARMS = 10000;
/**
 * An odd count, so the median is a round that was really measured.
 */
const ROUNDS = 7;

type Values = Record<string, unknown>;
type Row = Record<string, unknown>;

/**
 * Made when the module loads, so both the end of main and its catch handler can remove it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-db-'));
let files = 0;
/**
 * Hands out an unused path only; the file comes into being when a store or database opens it.
 */
function freshFile(): string {
  files += 1;
  return path.join(work, `bench-${files}.sqlite`);
}

/**
 * Sorts a copy, so the recorded order of rounds stays as it was, and compares as numbers, since
 * the default sort compares as text. Seven values give index 3, the middle one; an even count
 * gives the upper of the two middle ones.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Runs the work once and returns milliseconds. The clock counts nanoseconds as a bigint, so a
 * difference of 2_500_000 becomes 2.5.
 */
function time(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Awaits the work before reading the clock again; the plain version would stop at the first
 * pending promise.
 */
async function timeAsync(run: () => Promise<void>): Promise<number> {
  const start = process.hrtime.bigint();
  await run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Builds the same alarm for the same arguments. Ids depend on the index alone, while the round
 * changes the alarm name, the report's count, the event times and the attachment length, so a
 * second round rewrites stored records with new values. Event ids leave ten numbers per alarm for
 * five events and cannot collide. Time stamps repeat every 97 alarms (0 and 97 share one), which
 * gives the read's second sort key ties to settle.
 */
function makeAlarm(index: number, round: number): Values {
  const id = `request-${index}`;
  return {
    id,
    type: index % 2 === 0 ? 'RECEIVED' : 'TRIGGERED',
    requestId: id,
    alarmName: `Alarm ${index} ${round}`,
    alarmMessage: 'Leave the building by the north exit',
    timeStamp: new Date(1_600_000_000_000 + (index % 97) * 60_000),
    priority: 'URGENT',
    confirmation: 'CONFIRMATION',
    triggeredBy: 'Gate control',
    feedbackStatus: 'OPENED',
    allowRejection: true,
    timeToBeAtLocationEnabled: false,
    removed: false,
    instanceId: index,
    alarmInstanceGuid: `guid-${index}`,
    alarmInteractionTimeout: new Date(1_700_000_000_000 + index),
    statusReport: {
      id: `report-${index}`,
      status: 'OPEN',
      numberOfConfirmations: round,
      lastChecked: new Date(1_700_000_000_000),
    },
    events: Array.from({ length: 5 }, (_, e) => ({
      id: 1_700_000_000_000 + index * 10 + e,
      type: 'OPENED',
      timeStamp: new Date(1_700_000_000_000 + e + round),
    })),
    attachments: Array.from({ length: 2 }, (_, a) => ({
      id: `${id}-attachment-${a}`,
      fileName: `file-${a}.pdf`,
      contentLength: 2048 + round,
      contentType: 'application/pdf',
      localUri: `${index}_file-${a}.pdf`,
      serverUri: `https://alarm.example/files/${index}/${a}`,
      type: 'ALARM_ATTACHMENT',
    })),
    locations: [{ locationType: 'GPS', locationValue: '48.1, 11.5' }],
  };
}

/**
 * Both sets are built before any clock starts, so making the objects is in no figure.
 */
const firstAlarms = Array.from({ length: ALARMS }, (_, i) => makeAlarm(i, 1));
const secondAlarms = Array.from({ length: ALARMS }, (_, i) => makeAlarm(i, 2));

/* ---- the store's tables, described for the plain side ---- */

interface Column {
  /**
   * Doubles as the property name in the alarm objects, which lets values be looked up by column.
   */
  name: string;
  type: string;
  /**
   * Whether a missing value is stored as NULL; sqlValue otherwise writes an empty value of the
   * column's type.
   */
  optional: boolean;
  /**
   * The record type a link or link list points to; code below tells value columns by its absence.
   */
  target?: string;
}

interface Table {
  name: string;
  /**
   * Without a key the plain writer has no conflict to catch, so writing the same record again adds
   * another row.
   */
  key?: string;
  columns: Column[];
}

/**
 * Columns keep the order of the schema's properties, which matters because rows are read by
 * position. A link counts as optional whatever the schema says, as an unset one is NULL; a list
 * does not, as an empty one is stored as '[]'.
 */
const tables = new Map<string, Table>(
  currentSchema.schema.map((schema) => [
    schema.name,
    {
      name: schema.name,
      key: schema.primaryKey,
      columns: Object.entries(schema.properties).map(([name, property]) => ({
        name,
        type: property.type,
        optional:
          property.type === 'link' ||
          ((property as { optional?: boolean }).optional === true &&
            property.type !== 'textList' &&
            property.type !== 'linkList'),
        target: 'objectType' in property ? property.objectType : undefined,
      })),
    },
  ]),
);

/** An empty file at the current version: the tables both sides write into. */
function emptyCurrentFile(): string {
  const file = freshFile();
  // Opening through the store lays out the tables; PlainWriter prepares its statements against
  // them and would fail on a bare file.
  openCurrent(file).close();
  return file;
}

/**
 * Turns a property value into what the column holds. A missing value becomes '[]' for a list, NULL
 * where the column is optional, and '' or 0 otherwise, so a missing required bool is stored as 0.
 * The upgrade copy relies on this to fill columns the old table lacks.
 */
function sqlValue(column: Column, value: unknown): unknown {
  if (value === undefined || value === null) {
    if (column.type === 'textList' || column.type === 'linkList') return '[]';
    if (column.optional) return null;
    return column.type === 'text' ? '' : 0;
  }
  switch (column.type) {
    case 'bool':
      return value ? 1 : 0;
    case 'date':
      // Dates are kept as milliseconds since the epoch, which makes ORDER BY on the column
      // chronological.
      return (value as Date).getTime();
    case 'textList':
      return JSON.stringify(value);
    default:
      return value;
  }
}

/**
 * Reverses sqlValue for value columns. NULL comes back as undefined, so touch does not count an
 * unset property.
 */
function jsValue(column: Column, raw: unknown): unknown {
  switch (column.type) {
    case 'bool':
      return raw === null ? undefined : raw === 1;
    case 'date':
      return raw === null ? undefined : new Date(raw as number);
    case 'textList':
      return JSON.parse(raw as string);
    default:
      return raw ?? undefined;
  }
}

/* ---- plain prepared statements ---- */

class PlainWriter {
  /**
   * One statement per table, prepared in the constructor, which plainUpsert runs before its clock
   * starts.
   */
  private readonly upserts = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {
    for (const table of tables.values()) {
      const names = table.columns.map((c) => `"${c.name}"`);
      let sql = `INSERT INTO "${table.name}" (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
      if (table.key !== undefined) {
        // The key stays out of the update list, since the conflict means it already matches.
        const updates = table.columns
          .filter((c) => c.name !== table.key)
          .map((c) => `"${c.name}" = excluded."${c.name}"`);
        // In SQLite, excluded names the row that could not be inserted, so a conflict overwrites
        // the stored columns with the new values, as in "alarmName" = excluded."alarmName".
        sql += ` ON CONFLICT("${table.key}") DO UPDATE SET ${updates.join(', ')}`;
      }
      // RETURNING yields the row id for an inserted and for an updated row alike; the connection's
      // last insert id would not cover the update. pluck() makes get() return the bare number.
      this.upserts.set(table.name, db.prepare(`${sql} RETURNING "__id"`).pluck());
    }
  }

  /**
   * Writes a record and returns its row id. Linked records go first, by recursion, because the
   * parent's column stores their row ids: a single number for a link, JSON text such as [11,12]
   * for a list. Values are gathered in column order to match the placeholders.
   */
  write(type: string, values: Values): number {
    const table = tables.get(type)!;
    const row = table.columns.map((column) => {
      const value = values[column.name];
      if (column.type === 'link') {
        return value === undefined ? null : this.write(column.target!, value as Values);
      }
      if (column.type === 'linkList') {
        const items = (value ?? []) as Values[];
        return JSON.stringify(items.map((item) => this.write(column.target!, item)));
      }
      return sqlValue(column, value);
    });
    return this.upserts.get(type)!.get(...row) as number;
  }
}

/**
 * Opening, preparing and closing stay outside the clock, as in storeUpsert; the commit is inside
 * it.
 */
function plainUpsert(file: string, rows: Values[]): number {
  const db = new Database(file);
  const writer = new PlainWriter(db);
  const elapsed = time(() => {
    // transaction() only wraps the function; the trailing call runs it, and an exception in it
    // rolls back the whole batch.
    db.transaction(() => {
      for (const alarm of rows) writer.write('Alarm', alarm);
    })();
  });
  db.close();
  return elapsed;
}

/** A row as the store's tables hold it (row id first, then the columns in layout order). */
type RawRow = unknown[];

/**
 * Builds a record from its value columns alone; links are left for the caller, which has to
 * resolve row ids first.
 */
function plainObject(table: Table, raw: RawRow): Row {
  const object: Row = {};
  const { columns } = table;
  for (let i = 0; i < columns.length; i++) {
    const column = columns[i];
    if (column.type === 'link' || column.type === 'linkList') continue;
    // Shifted by one because position 0 holds the row id.
    object[column.name] = jsValue(column, raw[i + 1]);
  }
  return object;
}

/** Every record of `type` whose row id one of `lists` holds, read in one query. */
function plainChildren(
  db: Database.Database,
  type: string,
  ids: readonly number[],
): Map<number, Row> {
  const table = tables.get(type)!;
  // The ids travel as one JSON parameter that json_each unfolds, so SQLite's limit on bound
  // variables does not matter with thousands of them. An id listed twice still yields one row.
  const rows = db
    .prepare(`SELECT * FROM "${type}" WHERE "__id" IN (SELECT value FROM json_each(?))`)
    .raw(true)
    .all(JSON.stringify(ids)) as RawRow[];
  // Keyed by row id, the form in which parents refer to their children.
  return new Map(rows.map((row) => [row[0] as number, plainObject(table, row)]));
}

/**
 * Reads each listed property and counts the defined ones; the sum lets the callers notice an empty
 * read.
 */
function touch(record: Row, columns: readonly Column[]): number {
  let seen = 0;
  for (const column of columns) if (record[column.name] !== undefined) seen += 1;
  return seen;
}

function plainSortedRead(file: string): number {
  const db = new Database(file, { readonly: true });
  const alarmTable = tables.get('Alarm')!;
  // The same order as the store's read: newest first, equal times by ascending id.
  const select = db.prepare('SELECT * FROM "Alarm" ORDER BY "timeStamp" DESC, "id" ASC').raw(true);
  const elapsed = time(() => {
    const rows = select.all() as RawRow[];
    const alarms = rows.map((row) => {
      const alarm = plainObject(alarmTable, row);
      alarmTable.columns.forEach((column, i) => {
        // For now the alarm holds raw row ids; they are exchanged for records once the children
        // are loaded.
        if (column.type === 'linkList') alarm[column.name] = JSON.parse(row[i + 1] as string);
        if (column.type === 'link') alarm[column.name] = row[i + 1];
      });
      return alarm;
    });
    const children = new Map<string, Map<number, Row>>();
    for (const column of alarmTable.columns) {
      if (column.target === undefined) continue;
      // Collects the column's ids over all alarms, so one query per link column replaces one per
      // alarm. An unset link is null and adds nothing.
      const ids = alarms.flatMap((alarm) => {
        const value = alarm[column.name];
        return Array.isArray(value) ? (value as number[]) : value === null ? [] : [value as number];
      });
      // Keyed by column and not by record type, so two columns pointing to the same type would
      // keep separate results.
      children.set(column.name, plainChildren(db, column.target, ids));
    }
    for (const alarm of alarms) {
      for (const column of alarmTable.columns) {
        if (column.target === undefined) continue;
        const found = children.get(column.name)!;
        const value = alarm[column.name];
        // Swaps ids for records, keeping the order of the stored list. A null link becomes
        // undefined, which touchAlarm skips.
        alarm[column.name] = Array.isArray(value)
          ? (value as number[]).map((id) => found.get(id)!)
          : value === null
            ? undefined
            : found.get(value as number);
      }
    }
    let seen = 0;
    for (const alarm of alarms) seen += touchAlarm(alarm);
    // Stops the run if nothing was read, since a read without rows would look fast.
    if (seen === 0) throw new Error('BENCH_EMPTY_READ');
  });
  db.close();
  return elapsed;
}

/** Reads every property of an alarm and of every record it links. */
function touchAlarm(alarm: Row): number {
  const alarmTable = tables.get('Alarm')!;
  let seen = touch(alarm, alarmTable.columns);
  for (const column of alarmTable.columns) {
    if (column.target === undefined) continue;
    // Goes one level deep: a link inside a child is counted as a property but not followed.
    const childColumns = tables.get(column.target)!.columns;
    const value = alarm[column.name];
    if (column.type === 'link') {
      if (value !== undefined) seen += touch(value as Row, childColumns);
    } else {
      // Typed as Iterable because the value is an array on the plain side and whatever list the
      // store hands out on the other.
      for (const child of value as Iterable<Row>) seen += touch(child, childColumns);
    }
  }
  return seen;
}

/* ---- the object store ---- */

function openCurrent(file: string): ObjectStore {
  // Called here on new paths or on files already at the current version; older files go through
  // openUpgradedStore.
  return ObjectStore.open({
    path: file,
    schemaVersion: currentSchema.schemaVersion,
    schema: currentSchema.schema,
  });
}

function storeUpsert(file: string, rows: Values[]): number {
  const store = openCurrent(file);
  const elapsed = time(() => {
    store.write(() => {
      // The second set brings the ids of the first, so this call has to overwrite stored alarms as
      // well as add new ones.
      for (const alarm of rows) store.create('Alarm', alarm, 'all');
    });
  });
  store.close();
  return elapsed;
}

function storeSortedRead(file: string): number {
  const store = openCurrent(file);
  const elapsed = time(() => {
    // The flag marks a descending key, so this matches the plain side's ORDER BY.
    const sorted = store.objects<Values>('Alarm').sorted([
      ['timeStamp', true],
      ['id', false],
    ]);
    let seen = 0;
    for (const alarm of sorted) seen += touchAlarm(alarm);
    if (seen === 0) throw new Error('BENCH_EMPTY_READ');
  });
  store.close();
  return elapsed;
}

/* ---- the upgrade of a version-0 file ---- */

function writeVersion0(file: string): void {
  // The oldest layout, in which received alarms are a type of their own, ReceivedAlarm.
  const { schemaVersion, schema } = schemas[0];
  const store = ObjectStore.open({ path: file, schemaVersion, schema });
  store.write(() => {
    // Leaves triggeredBy unset for alarms 0, 3, 6 and so on, which puts missing values into the
    // file to be upgraded.
    for (let i = 0; i < MIGRATED_ALARMS; i += 1) {
      store.create('ReceivedAlarm', {
        id: `request-${i}`,
        requestId: `request-${i}`,
        alarmName: `Alarm ${i}`,
        alarmMessage: 'Leave the building by the north exit',
        timeStamp: new Date(1_600_000_000_000 + i * 1000),
        priority: 'URGENT',
        confirmation: 'CONFIRMATION',
        triggeredBy: i % 3 === 0 ? undefined : 'Gate control',
        feedbackStatus: 'OPENED',
        events: [0, 1].map((e) => ({
          id: 1_700_000_000_000 + i * 10 + e,
          type: 'OPENED',
          timeStamp: new Date(1_700_000_000_000 + i * 10 + e),
        })),
        allowRejection: true,
        timeToBeAtLocationEnabled: false,
      });
    }
  });
  // storeMigration copies this single file by path, so the store has to be closed before that.
  store.close();
}

/**
 * What the migrations may touch outside the database: folders and key-value data inside the
 * temporary folder, and notification setters that do nothing. One context serves all rounds.
 */
const migrationContext: MigrationContext = {
  documentsDir: path.join(work, 'documents'),
  platformOS: 'android',
  keyValueStore: new FileKeyValueStore(new FolderAppDirectories(work)),
  notification: { setRingOnMuteSetting: () => undefined, setOverrideDndSetting: () => undefined },
};

async function storeMigration(source: string): Promise<number> {
  const file = freshFile();
  // The upgrade changes the file it opens, so each round works on a copy and the source stays at
  // version 0. The copying is not timed.
  fs.copyFileSync(source, file);
  let upgraded: ObjectStore | undefined;
  const elapsed = await timeAsync(async () => {
    upgraded = (await openUpgradedStore(file, migrationContext)).store;
  });
  const alarms = upgraded!.objects<{ type: string; events: unknown[] }>('Alarm');
  // Checked after the clock stops: the count must match and the first alarm must still reach its
  // two events, so an upgrade that drops records cannot pass as a fast one.
  if (alarms.length !== MIGRATED_ALARMS || alarms[0].events.length !== 2) {
    throw new Error('BENCH_UPGRADE_LOST_RECORDS');
  }
  upgraded!.close();
  return elapsed;
}

/**
 * The same file copied by hand: every event and every received alarm read from it and written
 * row by row into the final tables, in one transaction.
 */
function plainMigration(source: string): number {
  // The empty target is laid out before the clock starts; opening both files is timed.
  const target = emptyCurrentFile();
  const alarmTable = tables.get('Alarm')!;
  const eventTable = tables.get('AlarmEvent')!;
  return time(() => {
    const from = new Database(source, { readonly: true });
    const to = new Database(target);
    // Sets "__id" explicitly. Alarms list their events by row id, so copied events must keep their
    // numbers or the copied lists would point to the wrong rows.
    const insert = (table: Table, names: string[]): Database.Statement =>
      to.prepare(
        `INSERT INTO "${table.name}" ("__id", ${names.map((n) => `"${n}"`).join(', ')}) VALUES (?, ${names.map(() => '?').join(', ')})`,
      );
    const eventNames = eventTable.columns.map((c) => c.name);
    const insertEvent = insert(eventTable, eventNames);
    const alarmNames = alarmTable.columns.map((c) => c.name);
    const insertAlarm = insert(alarmTable, alarmNames);
    to.transaction(() => {
      for (const row of from.prepare('SELECT * FROM "AlarmEvent"').all() as Row[]) {
        insertEvent.run(row.__id, ...eventNames.map((name) => row[name]));
      }
      // Stored values pass over as they are, without conversion. The type column has a fixed
      // value, as these were all received alarms, and a column the old table lacks gets the empty
      // value from sqlValue, '[]' for a list for example.
      for (const row of from.prepare('SELECT * FROM "ReceivedAlarm"').all() as Row[]) {
        insertAlarm.run(
          row.__id,
          ...alarmTable.columns.map((column) =>
            column.name === 'type'
              ? 'RECEIVED'
              : column.name in row
                ? row[column.name]
                : sqlValue(column, undefined),
          ),
        );
      }
      // user_version is an integer SQLite keeps in the file itself; set inside the transaction, it
      // commits together with the rows.
      to.pragma('user_version = 16');
    })();
    from.close();
    to.close();
  });
}

/* ---- run ---- */

interface Figure {
  name: string;
  /**
   * The highest ratio of store time to plain time that still counts as met.
   */
  aim: number;
  /**
   * Milliseconds per measured round; the same index in plain belongs to the same round.
   */
  store: number[];
  plain: number[];
}

async function main(): Promise<void> {
  const upsertNew: Figure = {
    name: `upsert of ${ALARMS} new alarms`,
    aim: 2,
    store: [],
    plain: [],
  };
  const upsertExisting: Figure = {
    name: `upsert of ${ALARMS} stored alarms`,
    aim: 2,
    store: [],
    plain: [],
  };
  const read: Figure = { name: 'sorted read, every linked record', aim: 1.5, store: [], plain: [] };
  const upgrade: Figure = {
    name: `upgrade 0 -> ${currentSchema.schemaVersion} of ${MIGRATED_ALARMS} alarms`,
    aim: 2,
    store: [],
    plain: [],
  };
  const version0 = freshFile();
  writeVersion0(version0);

  // One round first, unmeasured, so the JIT and the file cache settle.
  for (let round = 0; round <= ROUNDS; round += 1) {
    // New files each round, so the first upsert always meets empty tables.
    const storeFile = emptyCurrentFile();
    const plainFile = emptyCurrentFile();
    const measured = round > 0;
    // The order matters: the second upsert needs the rows of the first, and the read needs filled
    // tables.
    const runs: [Figure, () => number, () => number][] = [
      [
        upsertNew,
        () => storeUpsert(storeFile, firstAlarms),
        () => plainUpsert(plainFile, firstAlarms),
      ],
      [
        upsertExisting,
        () => storeUpsert(storeFile, secondAlarms),
        () => plainUpsert(plainFile, secondAlarms),
      ],
      [read, () => storeSortedRead(storeFile), () => plainSortedRead(plainFile)],
    ];
    // Store and plain run back to back, so a slow spell of the machine tends to hit both.
    for (const [figure, store, plain] of runs) {
      const s = store();
      const p = plain();
      if (measured) {
        figure.store.push(s);
        figure.plain.push(p);
      }
    }
    const s = await storeMigration(version0);
    const p = plainMigration(version0);
    if (measured) {
      upgrade.store.push(s);
      upgrade.plain.push(p);
    }
  }

  for (const { name, aim, store, plain } of [upsertNew, upsertExisting, read, upgrade]) {
    const s = median(store);
    const p = median(plain);
    // Below 1 the store is faster. 30 ms against 20 ms gives 1.5, which just meets the read's aim;
    // a miss is printed and leaves the exit code alone.
    const ratio = s / p;
    const verdict = ratio <= aim ? 'meets' : 'MISSES';
    console.log(
      `${name.padEnd(36)} store ${s.toFixed(1).padStart(8)} ms   plain ${p.toFixed(1).padStart(8)} ms   ` +
        `ratio ${ratio.toFixed(2).padStart(5)}x  aim <= ${aim.toFixed(1)}x  ${verdict}`,
    );
  }
  fs.rmSync(work, { recursive: true, force: true });
}

// Setting exitCode instead of calling exit lets the error output finish before the process ends.
main().catch((error: unknown) => {
  fs.rmSync(work, { recursive: true, force: true });
  console.error(error);
  process.exitCode = 1;
});
