/*
 * Tests how a store file moves from one schema version to the next: which version is read from it,
 * when opening refuses it, and what an upgrade does to its records. A test usually writes a file
 * at a low version, closes it, opens the same path with a higher one and checks what came through.
 * Layouts and steps declared here are shared, so changing one affects several tests. Direct
 * better-sqlite3 connections inspect tables and bring files into states that are prepared by hand,
 * such as a crash in the middle of a commit.
 */
import { crashPartWay, smallCacheDriver, tearHeader } from '@test/database/crashPartWay';
import { useTempDir } from '@test/support/tempDir';
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';

import type { ObjectSchema, StoreSchema } from '@/persistence/engine/ObjectSchema';
import type { MigrationStep, ObjectStore as Store } from '@/persistence/engine/ObjectStore';
import { ObjectStore } from '@/persistence/engine/ObjectStore';
import { readSchemaVersion } from '@/persistence/engine/readSchemaVersion';

const dir = useTempDir();
/**
 * Works the path out at each call, not while the module loads, because `dir` is itself a function
 * to be called.
 */
const file = (): string => path.join(dir(), 'store.db');

/**
 * Listed unchanged in version 0 and version 1, so its records stay in place during the upgrade and
 * links to them remain good.
 */
const event: ObjectSchema = {
  name: 'Event',
  primaryKey: 'id',
  properties: { id: { type: 'int' }, type: { type: 'text' } },
};

/**
 * Compared with version 1, the alarm type has another name and attachment ids are integers.
 * `location` and `chatUntil` have no property of the same name there, so their values get across
 * only if a step moves them.
 */
const version0: StoreSchema = [
  {
    name: 'ReceivedAlarm',
    primaryKey: 'id',
    properties: {
      id: { type: 'text' },
      name: { type: 'text' },
      events: { type: 'linkList', objectType: 'Event' },
      attachments: { type: 'linkList', objectType: 'Attachment' },
      location: { type: 'text', optional: true },
      chatUntil: { type: 'date', optional: true },
    },
  },
  event,
  {
    name: 'Attachment',
    primaryKey: 'id',
    properties: {
      id: { type: 'int' },
      fileName: { type: 'text' },
      savedFileName: { type: 'text' },
    },
  },
];

/**
 * `Alarm` and `Place` are new here and stay empty unless a step fills them. `Attachment` keeps its
 * name, but its key turns from integer to text and `localUri` is new, so a step has to fill both.
 */
const version1: StoreSchema = [
  {
    name: 'Alarm',
    primaryKey: 'id',
    properties: {
      id: { type: 'text' },
      type: { type: 'text' },
      name: { type: 'text' },
      events: { type: 'linkList', objectType: 'Event' },
      attachments: { type: 'linkList', objectType: 'Attachment' },
      removed: { type: 'bool' },
      timeout: { type: 'date', optional: true },
      places: { type: 'linkList', objectType: 'Place' },
    },
  },
  event,
  {
    name: 'Attachment',
    primaryKey: 'id',
    properties: { id: { type: 'text' }, fileName: { type: 'text' }, localUri: { type: 'text' } },
  },
  { name: 'Place', properties: { kind: { type: 'text' }, value: { type: 'text' } } },
];

interface OldAlarm {
  id: string;
  name: string;
  events: { id: number }[];
  attachments: { id: number; savedFileName: string }[];
  location?: string;
  chatUntil?: Date;
}

interface NewAlarm {
  id: string;
  type: string;
  name: string;
  events: { id: number; type: string }[];
  attachments: { id: string; fileName: string; localUri: string }[];
  removed: boolean;
  timeout?: Date;
  places: { kind: string; value: string }[];
}

/**
 * Order matters: the alarms are created while the old ones and their links can still be read, then
 * the attachments get their new keys, and the old type goes last. The spread passes the old
 * `events` and `attachments`, which are stored records and so are linked, not copied.
 */
const toVersion1: MigrationStep = (oldStore, newStore) => {
  for (const old of oldStore.objects<OldAlarm>('ReceivedAlarm')) {
    // An absent or empty `location` gives no place: alarm `a` ends up with one GPS place and alarm
    // `b` with none.
    newStore.create(
      'Alarm',
      {
        ...old,
        type: 'RECEIVED',
        removed: false,
        timeout: old.chatUntil,
        places: old.location ? [{ kind: 'GPS', value: old.location }] : [],
      },
      'all',
    );
  }
  // The key itself changes, so old and new attachments can't be matched by it. They are paired by
  // position instead, which works because both unsorted results list records in creation order.
  const before = oldStore.objects<{ id: number; savedFileName: string }>('Attachment');
  const after = newStore.objects<{ id: string; localUri: string }>('Attachment');
  for (let i = 0; i < before.length; i++) {
    // Attachment 12 becomes '12', and its `savedFileName` 'x-12.pdf' becomes
    // 'attachments/x-12.pdf' on the next line.
    after[i].id = String(before[i].id);
    after[i].localUri = `attachments/${before[i].savedFileName}`;
  }
  // Leaving the type out of the new schema does not remove its table; this call does.
  newStore.deleteType('ReceivedAlarm');
};

/**
 * Uses the same path each time, so two calls within a test open the same file one after the other.
 */
function open(schemaVersion: number, schema: StoreSchema, migration?: MigrationStep): Store {
  return ObjectStore.open({ path: file(), schemaVersion, schema, migration });
}

/**
 * Alarm `a` has all its optional values and two events; alarm `b` leaves out events, location and
 * date, so the upgrade meets both cases. The event ids don't fit in 32 bits, so an integer cut
 * short on the way would show up.
 */
function writeVersion0(): void {
  const store = open(0, version0);
  store.write(() => {
    store.create('ReceivedAlarm', {
      id: 'a',
      name: 'Fire',
      events: [
        { id: 1_734_567_890_123, type: 'SENT' },
        { id: 1_734_567_890_124, type: 'OPENED' },
      ],
      attachments: [{ id: 12, fileName: 'plan.pdf', savedFileName: 'x-12.pdf' }],
      location: '48.1, 11.5',
      chatUntil: new Date(1_700_000_000_123),
    });
    store.create('ReceivedAlarm', {
      id: 'b',
      name: 'Flood',
      attachments: [{ id: 13, fileName: 'b', savedFileName: 'b' }],
    });
  });
  store.close();
}

/**
 * Lists the record tables in name order over a connection of its own, leaving out names that start
 * with `__` and SQLite's own sequence table. It sees what is in the file, whatever a store object
 * reports.
 */
function tables(): string[] {
  const db = new Database(file(), { readonly: true });
  try {
    return (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
        name: string;
      }[]
    )
      .map((row) => row.name)
      .filter((name) => !name.startsWith('__') && name !== 'sqlite_sequence');
  } finally {
    db.close();
  }
}

describe('readSchemaVersion', () => {
  it('gives -1 without a file and the stored version of a store file', () => {
    expect(readSchemaVersion(file())).toBe(-1);
    open(3, [event]).close();
    expect(readSchemaVersion(file())).toBe(3);
  });

  it('asks SQLite when a cut-off write left a hot journal, which rolls it back', () => {
    const db = new Database(file());
    // With SQLite's usual page size, each row of 4000 characters takes up about a page, so the
    // update below touches many pages.
    db.exec('CREATE TABLE t (x TEXT); PRAGMA user_version = 1');
    for (let i = 0; i < 20; i++) db.prepare('INSERT INTO t VALUES (?)').run('x'.repeat(4000));
    db.close();
    // Crash half-way through the commit of version 7: the journal holds the old pages and the
    // header on disk already shows the new version.
    const writer = new Database(file());
    // A cache this small makes SQLite write changed pages to the file before the commit, which
    // requires their old content to be in the journal on disk first. With a roomy cache, the
    // copies below could miss that state.
    writer.pragma('cache_size = 1');
    writer.exec('BEGIN; PRAGMA user_version = 7');
    for (let i = 1; i <= 20; i++)
      writer.prepare('UPDATE t SET x = ? WHERE rowid = ?').run('y'.repeat(4000), i);
    const crashed = path.join(dir(), 'crashed.db');
    // Both files are copied while the transaction is open, since the rollback further down ends
    // the journal. The copy's name matters too: SQLite looks for a journal under the database's
    // name plus `-journal`.
    fs.copyFileSync(`${file()}-journal`, `${crashed}-journal`);
    fs.copyFileSync(file(), crashed);
    writer.exec('ROLLBACK');
    writer.close();
    const header = fs.readFileSync(crashed);
    // SQLite keeps `user_version` as a big-endian integer at byte 60 of the header. Setting it to
    // 7 makes the copy look as if page 1 had already been written.
    header.writeInt32BE(7, 60);
    fs.writeFileSync(crashed, header);

    // Reading the header bytes alone would give 7; the answer is 1 once the journal has been
    // rolled back.
    expect(readSchemaVersion(crashed)).toBe(1);
  });

  /** Events big enough together that SQLite spills some into the file before their commit. */
  function bigEvents(from: number, filler: string): { id: number; type: string }[] {
    // One hundred events of 4000 characters come to about 400,000 characters, with ids running
    // from `from` to `from + 99`.
    return Array.from({ length: 100 }, (_, i) => ({ id: from + i, type: filler.repeat(4000) }));
  }

  // Calls `crash` inside the write, after the creates and before the commit, so the events are
  // never committed. Mode `all` lets the same helper insert new ids or overwrite stored ones, and
  // the two tests below depend on that difference.
  function crashWhileWriting(events: { id: number; type: string }[]): void {
    crashPartWay(file(), (crash) => {
      const store = ObjectStore.open({
        path: file(),
        schemaVersion: 3,
        schema: [event],
        driver: smallCacheDriver,
      });
      try {
        store.write(() => {
          events.forEach((values) => store.create('Event', values, 'all'));
          crash();
        });
      } finally {
        store.close();
      }
    });
  }

  it('reads the version a hot journal restores beneath a header the crash tore', () => {
    const store = open(3, [event]);
    store.write(() => store.create('Event', { id: 1, type: 'kept' }));
    store.close();
    // Ids 100 to 199 are new, so the file has to grow. That changes page 1 as well, which puts its
    // old content into the journal, and the torn header can be restored from there.
    crashWhileWriting(bigEvents(100, 'y'));
    tearHeader(file());

    expect(readSchemaVersion(file())).toBe(3);

    const again = open(3, [event]);
    // Just the record committed before the crash is left; none of the hundred events came through.
    expect(again.objects<{ type: string }>('Event').map((e) => e.type)).toEqual(['kept']);
    again.close();
  });

  it('leaves a torn file and its hot journal as they are when the journal cannot restore the header', () => {
    const store = open(3, [event]);
    // Stores ids 100 to 199 up front so that the interrupted write updates rows that exist instead
    // of adding pages.
    store.write(() => bigEvents(100, 'x').forEach((values) => store.create('Event', values)));
    store.close();
    // Values of the same length change no page but those of the rows, page 1 not among them.
    crashWhileWriting(bigEvents(100, 'y'));
    tearHeader(file());
    const journal = `${file()}-journal`;
    // Both files are kept as bytes, because a failed attempt at recovery could alter either of
    // them and destroy what is left to recover from.
    const [fileBefore, journalBefore] = [fs.readFileSync(file()), fs.readFileSync(journal)];

    expect(() => readSchemaVersion(file())).toThrow('OBJECT_STORE_NOT_A_DATABASE');

    expect(fs.readFileSync(file()).equals(fileBefore)).toBe(true);
    expect(fs.readFileSync(journal).equals(journalBefore)).toBe(true);
    // The directory listing would also reveal any extra file left behind by the attempt.
    expect(fs.readdirSync(dir()).sort()).toEqual(['store.db', 'store.db-journal']);
  });

  it('gives 0 for an empty file and refuses a file that is no database', () => {
    fs.writeFileSync(file(), '');
    expect(readSchemaVersion(file())).toBe(0);
    // The sentence has 67 characters, so three of them make 201, more than the 100 bytes of a
    // SQLite header. The refusal is therefore about the content and not about a file that is too
    // short.
    fs.writeFileSync(
      file(),
      'not a database, just some text that is long enough to hold a header'.repeat(3),
    );
    expect(() => readSchemaVersion(file())).toThrow('OBJECT_STORE_NOT_A_DATABASE');
    expect(() => open(0, [event])).toThrow('OBJECT_STORE_NOT_A_DATABASE');
  });
});

describe('opening', () => {
  it('creates a new file at the configured version without running the step', () => {
    const step = jest.fn();
    open(5, version1, step).close();
    expect(step).not.toHaveBeenCalled();
    expect(readSchemaVersion(file())).toBe(5);
  });

  it('refuses a file newer than the configuration and leaves it as it is', () => {
    open(2, [event]).close();
    expect(() => open(1, [event])).toThrow('OBJECT_STORE_FILE_NEWER');
    expect(readSchemaVersion(file())).toBe(2);
  });

  it('refuses a newer file in write-ahead mode without changing a byte of it', () => {
    open(2, [event]).close();
    const db = new Database(file());
    // SQLite records write-ahead mode in the file itself, so the open below meets it as well.
    // Switching the mode back would rewrite the header, which the byte comparison would catch.
    db.pragma('journal_mode = WAL');
    db.close();
    const before = fs.readFileSync(file());
    expect(() => open(1, [event])).toThrow('OBJECT_STORE_FILE_NEWER');
    expect(fs.readFileSync(file()).equals(before)).toBe(true);
  });

  it('refuses a newer file as newer even when its layouts use a kind unknown here', () => {
    open(2, [event]).close();
    const db = new Database(file());
    // `decimal` is not among the kinds in `PropertyType`, so reading this layout could fail with
    // an error of its own. The version has to be compared first for the file to be reported as
    // newer.
    const layout = {
      name: 'Event',
      primaryKey: 'id',
      properties: [
        { name: 'id', type: 'int', optional: false },
        { name: 'amount', type: 'decimal', optional: true },
      ],
    };
    db.prepare('UPDATE "__objectstore_layout" SET layout = ?').run(JSON.stringify(layout));
    db.close();
    expect(() => open(1, [event])).toThrow('OBJECT_STORE_FILE_NEWER');
  });

  it('refuses a file of the same version with another layout', () => {
    open(1, [event]).close();
    // Even an added optional property counts as another layout when the version number stays the
    // same.
    const changed: ObjectSchema = {
      ...event,
      properties: { ...event.properties, extra: { type: 'text', optional: true } },
    };
    expect(() => open(1, [changed])).toThrow('OBJECT_STORE_SCHEMA_MISMATCH');
  });

  it('allows deleting a record type only in a step', () => {
    const store = open(0, [event]);
    // The call is inside a write, so the refusal is about the missing migration step and not about
    // a missing transaction.
    expect(() => store.write(() => store.deleteType('Event'))).toThrow(
      'OBJECT_STORE_MIGRATION_ONLY',
    );
    store.close();
  });
});

describe('upgrade step', () => {
  it('sees the file as before and as it becomes, and moves records between types', () => {
    writeVersion0();
    let oldIdDuringStep: unknown;
    const store = open(1, version1, (oldStore, newStore) => {
      toVersion1(oldStore, newStore);
      // Read after the step has given the new side its text keys; the old view must still give the
      // number 12 and not '12'.
      oldIdDuringStep = oldStore.objects<{ id: number }>('Attachment')[0].id;
      // The cast is needed because the reader type has no `write`; the check is that the object
      // behind it refuses one at run time.
      expect(() => (oldStore as Store).write(() => undefined)).toThrow('OBJECT_STORE_READ_ONLY');
    });
    expect(readSchemaVersion(file())).toBe(1);
    expect(oldIdDuringStep).toBe(12);

    const a = store.objectForPrimaryKey<NewAlarm>('Alarm', 'a')!;
    expect([a.type, a.name, a.removed, a.timeout?.getTime()]).toEqual([
      'RECEIVED',
      'Fire',
      false,
      1_700_000_000_123,
    ]);
    expect(a.events.map((e) => [e.id, e.type])).toEqual([
      [1_734_567_890_123, 'SENT'],
      [1_734_567_890_124, 'OPENED'],
    ]);
    expect(a.places.map((p) => p.value)).toEqual(['48.1, 11.5']);
    // The same event and attachment records as before, not copies.
    expect(store.objects('Event').length).toBe(2);
    expect(store.objects('Attachment').length).toBe(2);
    // `toBe` compares identity: looking the record up by its new key gives the very object that
    // the alarm's list holds.
    expect(store.objectForPrimaryKey<NewAlarm['attachments'][number]>('Attachment', '12')).toBe(
      a.attachments[0],
    );
    expect(a.attachments[0].localUri).toBe('attachments/x-12.pdf');
    expect(store.objectForPrimaryKey<NewAlarm>('Alarm', 'b')!.places.length).toBe(0);
    store.close();
    expect(tables()).toEqual(['Alarm', 'Attachment', 'Event', 'Place']);
  });

  it('carries values over by name: kept, emptied when new and required, absent when new and optional', () => {
    const before: ObjectSchema = {
      name: 'Item',
      primaryKey: 'id',
      properties: {
        id: { type: 'int' },
        kept: { type: 'text' },
        dropped: { type: 'text' },
        relaxed: { type: 'int' },
      },
    };
    const after: ObjectSchema = {
      name: 'Item',
      primaryKey: 'id',
      properties: {
        id: { type: 'int' },
        kept: { type: 'text' },
        relaxed: { type: 'int', optional: true },
        flag: { type: 'bool' },
        count: { type: 'int' },
        label: { type: 'text' },
        note: { type: 'text', optional: true },
        tags: { type: 'textList' },
      },
    };
    const first = open(0, [before]);
    first.write(() => first.create('Item', { id: 1, kept: 'k', dropped: 'd', relaxed: 7 }));
    first.close();
    // No step is passed, so all values below come from carrying over by name and from the defaults
    // for new properties.
    const store = open(1, [after]);
    const item = store.objectForPrimaryKey('Item', 1)!;
    // `toEqual` treats an absent property and one that is `undefined` alike, so `note` passes
    // either way, while a leftover `dropped` would fail.
    expect({ ...item }).toEqual({
      id: 1,
      kept: 'k',
      relaxed: 7,
      flag: false,
      count: 0,
      label: '',
      note: undefined,
      tags: [],
    });
    store.close();
  });

  it('keeps an unchanged type with its records and key through a version without step', () => {
    const first = open(0, [event]);
    first.write(() => first.create('Event', { id: 1, type: 'SENT' }));
    first.close();
    const note: ObjectSchema = { name: 'Note', properties: { text: { type: 'text' } } };
    const store = open(1, [event, note]);
    expect(store.objectForPrimaryKey<{ type: string }>('Event', 1)?.type).toBe('SENT');
    // The default mode refuses a stored key, so this shows that uniqueness still holds after the
    // upgrade and not just that the record can be found.
    expect(() => store.write(() => store.create('Event', { id: 1, type: 'X' }))).toThrow(
      'OBJECT_STORE_DUPLICATE_PRIMARY_KEY',
    );
    store.close();
    expect(readSchemaVersion(file())).toBe(1);
  });

  it('leaves the file at the previous version when the step fails half-way', () => {
    writeVersion0();
    expect(() =>
      open(1, version1, (oldStore, newStore) => {
        // The whole step runs before the error, so new records, changed keys and a deleted type
        // all have to be undone.
        toVersion1(oldStore, newStore);
        throw new Error('step failed');
      }),
    ).toThrow('step failed');
    expect(readSchemaVersion(file())).toBe(0);
    expect(tables()).toEqual(['Attachment', 'Event', 'ReceivedAlarm']);

    const again = open(0, version0);
    expect(again.objects('ReceivedAlarm').length).toBe(2);
    expect(again.objectForPrimaryKey('Attachment', 12)).toBeDefined();
    again.close();
    // The same upgrade succeeds afterwards, so the failed attempt left nothing that gets in its
    // way.
    open(1, version1, toVersion1).close();
    expect(readSchemaVersion(file())).toBe(1);
  });

  it('fails and keeps the previous version when a step leaves a primary key twice', () => {
    // This stores attachments 12 and 13, and it takes two of them to produce a duplicate key.
    writeVersion0();
    // Attachment ids change kind and start empty; a step that fills none leaves them equal.
    expect(() =>
      open(1, version1, (_old, newStore) => newStore.deleteType('ReceivedAlarm')),
    ).toThrow('OBJECT_STORE_DUPLICATE_PRIMARY_KEY');
    expect(readSchemaVersion(file())).toBe(0);
  });

  it('keeps a type the new version no longer lists until a later step deletes it', () => {
    writeVersion0();
    const withoutAlarms = version1.filter((s) => s.name !== 'Alarm');
    // Without this step the attachments would share the same starting key and the upgrade would
    // fail, as in the test before.
    const keepIds: MigrationStep = (oldStore, newStore) => {
      const before = oldStore.objects<{ id: number }>('Attachment');
      newStore.objects<{ id: string }>('Attachment').forEach((a, i) => {
        a.id = String(before[i].id);
      });
    };
    open(1, withoutAlarms, keepIds).close();
    expect(tables()).toContain('ReceivedAlarm');

    const names: string[] = [];
    // The layout is the same as in version 1, yet the step runs because the file's version is
    // lower. The old view can still read `ReceivedAlarm`, although version 1 did not list it
    // either.
    open(2, withoutAlarms, (oldStore, newStore) => {
      oldStore.objects<OldAlarm>('ReceivedAlarm').forEach((a) => names.push(a.name));
      newStore.deleteType('ReceivedAlarm');
    }).close();
    expect(names).toEqual(['Fire', 'Flood']);
    expect(tables()).not.toContain('ReceivedAlarm');
  });
});

describe('an upgrade through several versions', () => {
  const item = (properties: ObjectSchema['properties']): StoreSchema => [
    { name: 'Item', primaryKey: 'id', properties: { id: { type: 'int' }, ...properties } },
  ];
  const v0 = item({
    kept: { type: 'text' },
    dropped: { type: 'text' },
    relaxed: { type: 'int', optional: true },
  });
  // Version 1 drops a property that version 2 brings back: it must not get its old value.
  const v1 = item({ kept: { type: 'text' }, relaxed: { type: 'int', optional: true } });
  // Besides bringing `dropped` back, this makes `relaxed` required, so a record without a value
  // for it needs a default at this point.
  const v2 = item({ kept: { type: 'text' }, relaxed: { type: 'int' }, dropped: { type: 'text' } });
  const v3: StoreSchema = [
    ...v2,
    { name: 'Note', primaryKey: 'id', properties: { id: { type: 'int' }, text: { type: 'text' } } },
  ];

  function writeItems(): void {
    const store = open(0, v0);
    store.write(() => {
      store.create('Item', { id: 1, kept: 'k1', dropped: 'd1', relaxed: 5 });
      // Leaves `relaxed` out, which makes this the record that shows the default.
      store.create('Item', { id: 2, kept: 'k2', dropped: 'd2' });
    });
    store.close();
  }

  // Lists version 2 ahead of version 1 on purpose, since the order in the list must not matter.
  // Neither has a step, so `step` is the one piece of migration code that runs.
  function openAt3(step: MigrationStep): Store {
    return ObjectStore.open({
      path: file(),
      schemaVersion: 3,
      schema: v3,
      migration: step,
      earlierVersions: [
        { schemaVersion: 2, schema: v2 },
        { schemaVersion: 1, schema: v1 },
      ],
    });
  }

  it('gives each step the file as of the version before it, values carried version by version', () => {
    writeItems();
    const seen: unknown[] = [];
    const store = openAt3((oldStore, newStore) => {
      // The file started at version 0, but the last step sees it as version 2 left it.
      expect(oldStore.schemaVersion).toBe(2);
      // Spreading copies the values during the step, so the check after the open does not depend
      // on a record of the old view.
      seen.push({ ...oldStore.objectForPrimaryKey('Item', 2) });
      for (const old of oldStore.objects<{ id: number; kept: string }>('Item')) {
        newStore.create('Note', { id: old.id, text: old.kept });
      }
    });
    // Item 2 never had `relaxed`, so it becomes 0 when version 2 requires it. Its 'd2' went with
    // version 1, so `dropped` comes back empty.
    expect(seen).toEqual([{ id: 2, kept: 'k2', relaxed: 0, dropped: '' }]);
    expect(store.objects('Item').map((i) => ({ ...i }))).toEqual([
      { id: 1, kept: 'k1', relaxed: 5, dropped: '' },
      { id: 2, kept: 'k2', relaxed: 0, dropped: '' },
    ]);
    expect(store.objects<{ text: string }>('Note').map((n) => n.text)).toEqual(['k1', 'k2']);
    store.close();
    expect(readSchemaVersion(file())).toBe(3);
  });

  it('leaves the file at its own version when a later step fails, and starts again from it', () => {
    writeItems();
    expect(() =>
      openAt3(() => {
        throw new Error('PROCESS_KILLED');
      }),
    ).toThrow('PROCESS_KILLED');
    expect(readSchemaVersion(file())).toBe(0);
    expect(tables()).toEqual(['Item']);
    const again = open(0, v0);
    // Version 1 drops this property, so finding 'd1' shows that its layout change was rolled back
    // as well.
    expect(again.objectForPrimaryKey<{ dropped: string }>('Item', 1)?.dropped).toBe('d1');
    again.close();
    openAt3(() => undefined).close();
    expect(readSchemaVersion(file())).toBe(3);
  });
});

describe('copyRecords', () => {
  it('copies every record of a type of the file before, keeping links to what is still there', () => {
    writeVersion0();
    const store = open(1, version1, (oldStore, newStore) => {
      // Deleted before the copy, so alarm `a` has a link to a record that is gone; its event list
      // must end up with just 'OPENED'.
      newStore.delete(newStore.objectForPrimaryKey('Event', 1_734_567_890_123)!);
      // `id` and `name` carry over by name and `type` comes from the given values. `chatUntil` has
      // no namesake in `Alarm`, so `timeout` stays absent.
      newStore.copyRecords('ReceivedAlarm', 'Alarm', { type: 'RECEIVED' });
      newStore.objects<{ id: string }>('Attachment').forEach((a, i) => {
        // Gives the keys '0' and '1'; they have to differ, or the upgrade fails on a duplicate.
        a.id = `${i}`;
      });
      newStore.deleteType('ReceivedAlarm');
    });
    const alarms = store.objects<NewAlarm>('Alarm').sorted('id');
    expect(alarms.map((a) => [a.id, a.type, a.name, a.removed, a.timeout])).toEqual([
      ['a', 'RECEIVED', 'Fire', false, undefined],
      ['b', 'RECEIVED', 'Flood', false, undefined],
    ]);
    expect(alarms[0].events.map((e) => e.type)).toEqual(['OPENED']);
    // The attachment's key was changed after the copy, and the link still leads to it.
    expect(alarms[1].attachments.map((a) => a.fileName)).toEqual(['b']);
    expect(() => store.write(() => store.copyRecords('Alarm', 'Alarm'))).toThrow(
      'OBJECT_STORE_MIGRATION_ONLY',
    );
    store.close();
  });
});
