/*
 * Tests how the provider opens the database file: fresh, current, older, newer, damaged or cut off
 * by a crash, and how it moves legacy settings and account entries out of the key-value store. The
 * tests work on real files in a temporary directory. A test first writes a file at some schema
 * version and seeds the key-value store, then connects and looks at the records, the files left
 * behind, the native calls and the toasts. Seeding has to come before the first connect, because
 * the provider keeps its handle and answers later requests with it.
 */
import { crashPartWay, smallCacheDriver, tearHeader } from '@test/database/crashPartWay';
import { makeAlarmV13, makeReceivedAlarmV1, makeSettingsV15 } from '@test/database/olderRecords';
import { writeDatabaseAt } from '@test/database/writeDatabaseAt';
import { useToastLog } from '@test/render/useToastLog';
import { useTempDir } from '@test/support/tempDir';
import fs from 'fs';
import path from 'path';

import { createContainer } from '@/app/containerFactory';
import { copyDefaultAccountInfo } from '@/model/defaultAccountInfo';
import { copyDefaultSettings } from '@/model/defaultSettings';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import { databasePath } from '@/persistence/connection/ConnectionProvider';
import { ObjectStore } from '@/persistence/engine/ObjectStore';
import { readSchemaVersion } from '@/persistence/engine/readSchemaVersion';
import { schemas } from '@/persistence/schema/schemas';
import { StorageKeys } from '@/persistence/StorageKeys';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';
import type { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import { installNativeStandIn, uninstallNativeStandIns } from '@/platform/native/NativeStandIns';
import { NotificationStandIn } from '@/platform/native/NotificationStandIn';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';

type Row = Record<string, unknown>;

const tempDir = useTempDir();
let file: string;
let provider: ConnectionProvider;
let keyValueStore: FileKeyValueStore;
let notification: NotificationStandIn;
/**
 * Handles that the clean-up must close. A test that closes its handle itself empties this list, so
 * that the clean-up does not close it again.
 */
let stores: ObjectStore[];

beforeEach(() => {
  const directories = new FolderAppDirectories(tempDir());
  const container = createContainer({ directories });
  provider = container.get<ConnectionProvider>('ConnectionProvider');
  keyValueStore = container.get<FileKeyValueStore>(PlatformIds.KeyValueStore);
  file = databasePath(directories);
  // The tests put files here before the provider has opened anything, so the directory must exist
  // already.
  fs.mkdirSync(directories.dataDir, { recursive: true });
  setPlatformOS('android');
  notification = installNativeStandIn(new NotificationStandIn());
  stores = [];
});

afterEach(() => {
  stores.forEach((store) => store.close());
  jest.restoreAllMocks();
  uninstallNativeStandIns();
  resetPlatformOS();
});

/**
 * Tests open through this helper so that the handle gets closed afterwards. Repeated requests
 * return the same handle, which is listed once.
 */
async function connect(): Promise<ObjectStore> {
  const store = await provider.createConnection();
  if (!stores.includes(store)) stores.push(store);
  return store;
}

/** Reads of the legacy entries themselves, not of the mark that says whether they still wait. */
function legacyReads(spy: jest.SpyInstance): unknown[] {
  // The key is the first argument of each recorded call. The result keeps call order and repeats,
  // so an entry read twice shows up twice.
  return spy.mock.calls
    .map(([key]) => key)
    .filter((key) => key !== StorageKeys.LEGACY_DATA_MOVE_PENDING);
}

describe('opening', () => {
  it('a fresh install opens at 16 with the default settings and account, no lone-worker settings', async () => {
    const store = await connect();

    // The version is checked twice: as stored in the file, and as the open handle reports it.
    expect(readSchemaVersion(file)).toBe(16);
    expect(store.schemaVersion).toBe(16);
    expect(store.objectForPrimaryKey('Settings', 0)).toMatchObject({
      id: 0,
      ...copyDefaultSettings(),
    });
    expect(store.objectForPrimaryKey('AccountInfo', 0)).toMatchObject({
      id: 0,
      ...copyDefaultAccountInfo(),
    });
    expect(store.objects('LoneWorkerSettings').length).toBe(0);
    // Both ringer settings, isRingOnMuteOn and overwriteDND, are off in the defaults, and no
    // native call is made for them.
    expect(notification.calls).toEqual([]);
  });

  it('a file at 16 opens without a step or a legacy move, and a second request gets the same handle', async () => {
    writeDatabaseAt(file, 16);
    // A legacy entry lies ready on purpose: a move that ran by mistake would create a Settings
    // record, and the count of 0 below would fail.
    await keyValueStore.setItem(StorageKeys.SETTINGS, JSON.stringify({ isMuteOn: true }));
    // Spied on after the file is written, so that just the provider's own opens are counted.
    const opens = jest.spyOn(ObjectStore, 'open');

    const first = await connect();
    const second = await connect();

    expect(second).toBe(first);
    expect(opens).toHaveBeenCalledTimes(1);
    expect(first.objects('Settings').length).toBe(0);
  });

  it('a version-1 file with two received alarms ends with two received alarms of type RECEIVED', async () => {
    writeDatabaseAt(file, 1, (store) => {
      store.create('ReceivedAlarm', makeReceivedAlarmV1({ id: 'r1' }));
      store.create('ReceivedAlarm', makeReceivedAlarmV1({ id: 'r2', alarmName: 'Gas leak' }));
    });

    const store = await connect();

    const alarms = store.objects<Row>('Alarm').sorted('id');
    expect(alarms.map((alarm) => [alarm.id, alarm.type, alarm.alarmName])).toEqual([
      ['r1', 'RECEIVED', 'Fire in hall 3'],
      ['r2', 'RECEIVED', 'Gas leak'],
    ]);
    // The old record type no longer exists in the current schema, so asking for it throws instead
    // of giving an empty list.
    expect(() => store.objects('ReceivedAlarm')).toThrow();
  });

  it('two requests at once on a version-13 file share one upgrade and one legacy move', async () => {
    writeDatabaseAt(file, 13, (store) => {
      store.create('Alarm', makeAlarmV13({ id: 'kept' }));
    });
    await keyValueStore.setItem(
      StorageKeys.SETTINGS,
      JSON.stringify({ batteryLevelThreshold: 15 }),
    );
    const opens = jest.spyOn(ObjectStore, 'open');
    const reads = jest.spyOn(keyValueStore, 'getItem');

    // Both requests start before either has finished, so the second must join the opening under
    // way rather than find a finished handle.
    const [first, second] = await Promise.all([connect(), connect()]);

    expect(second).toBe(first);
    // One open call, aimed at 16, with 14 and 15 as the steps between. The file's own version, 13,
    // is not among them.
    expect(
      opens.mock.calls.map(([config]) => [
        config.schemaVersion,
        config.earlierVersions?.map((version) => version.schemaVersion),
      ]),
    ).toEqual([[16, [14, 15]]]);
    // Each entry is read once, settings first. A second move would list both keys again.
    expect(legacyReads(reads)).toEqual([StorageKeys.SETTINGS, StorageKeys.ACCOUNT_DATA]);
    // Both learnt of the handle only once the move had written the records.
    expect(first.objectForPrimaryKey<Row>('Settings', 0)?.batteryLevelThreshold).toBe(15);
    expect(first.objectForPrimaryKey('AccountInfo', 0)).toBeDefined();
    expect(first.objectForPrimaryKey<Row>('Alarm', 'kept')?.alarmName).toBe('Fire in hall 3');
  });

  it('a file newer than 16 fails, nothing is cached, and the next request tries again', async () => {
    writeDatabaseAt(file, 16);
    // Opening with the unchanged schema under number 17 is enough to raise the file's version
    // beyond what the provider knows.
    const newer = ObjectStore.open({ schema: schemas[16].schema, schemaVersion: 17, path: file });
    newer.close();

    await expect(connect()).rejects.toThrow('OBJECT_STORE_FILE_NEWER');
    // The second request fails with the same error, which shows that no half-open handle was kept.
    // Once the file is gone, the same provider opens a new one.
    await expect(connect()).rejects.toThrow('OBJECT_STORE_FILE_NEWER');

    fs.rmSync(file);
    const store = await connect();
    expect(store.schemaVersion).toBe(16);
  });

  it('a file at 15 tells the engine only the ringer setting that is on, and moves no legacy data', async () => {
    writeDatabaseAt(file, 15, (store) => {
      // One flag is on and the other off, so the test can tell a call for the flag that is on from
      // calls made for both.
      store.create('Settings', makeSettingsV15({ isRingOnMuteOn: true, overwriteDND: false }));
    });
    const reads = jest.spyOn(keyValueStore, 'getItem');

    await connect();
    // Gives work that was started but not awaited another turn before the calls are counted.
    await Promise.resolve();

    expect(notification.callsOf('setRingOnMuteSetting')).toEqual([[true]]);
    expect(notification.callsOf('setOverrideDndSetting')).toEqual([]);
    // The legacy move is for files below 15, so a file at exactly 15 is upgraded to 16 without
    // reading either entry.
    expect(legacyReads(reads)).toEqual([]);
  });
});

describe('the legacy key-value move', () => {
  it('overlays the legacy settings on the defaults and maps the handset keys', async () => {
    writeDatabaseAt(file, 14);
    // The nested record names URGENT alone, and INFO and NORMAL keep their defaults. This differs
    // from an edition override, where a nested record replaces the built-in one whole.
    const legacy = {
      isMuteOn: true,
      isMuteOnPerPriority: { URGENT: true },
      ascomFunctionKeys: { top: 3, right1: 5, right2: 7 },
      someRetiredSetting: 'x',
    };
    await keyValueStore.setItem(StorageKeys.SETTINGS, JSON.stringify(legacy));

    const store = await connect();

    const settings = store.objectForPrimaryKey<Row>('Settings', 0)!;
    // The handset keys become function buttons: top 3 goes to sos, right1 5 to custom1 and right2
    // 7 to custom2. Nothing maps to ptt, which stays at -1.
    expect(settings).toMatchObject({
      ...copyDefaultSettings(),
      isMuteOn: true,
      isMuteOnPerPriority: { INFO: false, NORMAL: false, URGENT: true },
      functionButtonSettings: { sos: 3, ptt: -1, custom1: 5, custom2: 7 },
    });
    expect(settings).not.toHaveProperty('ascomFunctionKeys');
    // Neither entry is deleted.
    expect(await keyValueStore.getItem(StorageKeys.SETTINGS)).toBe(JSON.stringify(legacy));
  });

  it('switches GPS tracking on for a file at version 10', async () => {
    writeDatabaseAt(file, 10);
    await keyValueStore.setItem(StorageKeys.SETTINGS, JSON.stringify({ isGpsTrackingOn: false }));

    const store = await connect();

    expect(store.objectForPrimaryKey<Row>('Settings', 0)?.isGpsTrackingOn).toBe(true);
    // The changed value is written back to the legacy entry too, so the entry and the record
    // agree.
    expect(JSON.parse((await keyValueStore.getItem(StorageKeys.SETTINGS))!)).toEqual({
      isGpsTrackingOn: true,
    });
  });

  it('moves the account with its groups, devices and lone-worker settings', async () => {
    writeDatabaseAt(file, 14);
    // Mixes good and unusable parts: a group without a uuid, a group that is a plain string, and a
    // degree that is text.
    const legacy = {
      firstName: 'Ana',
      clientId: 'ana@site',
      groups: [{ uuid: 'g1', name: 'Security', channelTypes: ['APP'] }, { name: 'no key' }, 'junk'],
      groupsAssignableToAlarms: [{ uuid: 'g1', name: 'Security' }],
      devices: [{ id: 'd1', type: 'SMS', value: '+4912345', rank: 0 }],
      loneWorkerSettings: {
        standardMode: true,
        events: ['FALL'],
        nfcEntryTag: { nfcId: 'tag-1', locationName: 'Gate' },
        degree: 'steep',
      },
    };
    await keyValueStore.setItem(StorageKeys.ACCOUNT_DATA, JSON.stringify(legacy));

    const store = await connect();

    const account = store.objectForPrimaryKey<Row>('AccountInfo', 0)!;
    expect(account).toMatchObject({
      firstName: 'Ana',
      clientId: 'ana@site',
      reportHistoryRetentionPeriod: 1827,
    });
    // Just the group with a uuid is moved, and the active-user count it lacks is filled with 0.
    expect(
      Array.from(account.groups as Iterable<Row>, (g) => [g.uuid, g.numberOfActiveUsers]),
    ).toEqual([['g1', 0]]);
    expect(Array.from(account.devices as Iterable<Row>, (d) => d.value)).toEqual(['+4912345']);
    const loneWorker = store.objectForPrimaryKey<Row>('LoneWorkerSettings', 0)!;
    expect(loneWorker).toMatchObject({
      standardMode: true,
      nfcMode: false,
      events: ['FALL'],
      nfcEntryTag: { nfcId: 'tag-1' },
    });
    // A value of the wrong kind that has no default is left out, while the rest of the lone-worker
    // settings still moves.
    expect(loneWorker.degree).toBeUndefined();
  });

  it('a legacy entry that is not JSON neither stops the opening nor loses the other entry', async () => {
    writeDatabaseAt(file, 14);
    // The text breaks off in the middle of a value, so parsing it throws. Settings then get their
    // defaults, and the account entry moves as usual.
    await keyValueStore.setItem(StorageKeys.SETTINGS, '{"isMuteOn": tru');
    await keyValueStore.setItem(StorageKeys.ACCOUNT_DATA, JSON.stringify({ lastName: 'Silva' }));

    const store = await connect();

    expect(store.objectForPrimaryKey('Settings', 0)).toMatchObject(copyDefaultSettings());
    expect(store.objectForPrimaryKey<Row>('AccountInfo', 0)?.lastName).toBe('Silva');
    // The unreadable text stays in the key-value store as it was.
    expect(await keyValueStore.getItem(StorageKeys.SETTINGS)).toBe('{"isMuteOn": tru');
  });

  it('values of the wrong kind take their defaults while the others move', async () => {
    writeDatabaseAt(file, 14);
    // Each field is judged by itself: 'yes' is no boolean and 12.5 is no whole number, so these
    // take false and 30, while 20 and "Dashboard" are kept.
    const legacy = {
      isMuteOn: 'yes',
      timeToConfirm: 20,
      batteryLevelThreshold: 12.5,
      startupPage: 'Dashboard',
    };
    await keyValueStore.setItem(StorageKeys.SETTINGS, JSON.stringify(legacy));

    const store = await connect();

    expect(store.objectForPrimaryKey('Settings', 0)).toMatchObject({
      isMuteOn: false,
      timeToConfirm: 20,
      batteryLevelThreshold: 30,
      startupPage: 'Dashboard',
    });
  });

  describe('when the move did not finish', () => {
    /** A later start of the app: a new process over the same files. */
    function restart(): ConnectionProvider {
      // A new container brings a new provider without a cached handle and a new key-value store
      // object, so a read failure set up on the old object no longer applies. The earlier handle
      // must be closed first.
      const container = createContainer({ directories: new FolderAppDirectories(tempDir()) });
      keyValueStore = container.get<FileKeyValueStore>(PlatformIds.KeyValueStore);
      provider = container.get<ConnectionProvider>('ConnectionProvider');
      return provider;
    }

    function failReadOf(key: string, times = 1) {
      // Bound before the spy goes in, so that the other reads, and those after the failures are
      // used up, reach the real store.
      const read = keyValueStore.getItem.bind(keyValueStore);
      // With the default of 1, the first read of the key is rejected and the next one succeeds.
      let left = times;
      return jest.spyOn(keyValueStore, 'getItem').mockImplementation((asked) => {
        if (asked === key && left > 0) {
          left -= 1;
          return Promise.reject(new Error('STORAGE_UNAVAILABLE'));
        }
        return read(asked);
      });
    }

    beforeEach(async () => {
      // Version 14 lies below 15, so the first connect of each test here starts a legacy move.
      writeDatabaseAt(file, 14);
      await keyValueStore.setItem(
        StorageKeys.SETTINGS,
        JSON.stringify({ batteryLevelThreshold: 15 }),
      );
      await keyValueStore.setItem(StorageKeys.ACCOUNT_DATA, JSON.stringify({ firstName: 'Ana' }));
    });

    it('fails that request only; the handle stays, and the next start finishes the move', async () => {
      failReadOf(StorageKeys.SETTINGS);

      await expect(connect()).rejects.toThrow('STORAGE_UNAVAILABLE');
      // Spying again on a spied method returns the same spy. Clearing it drops the recorded calls
      // and keeps its behaviour, so the check below counts reads of the second request alone.
      const reads = jest.spyOn(keyValueStore, 'getItem');
      reads.mockClear();
      const stillOpen = await connect();
      expect(stillOpen.schemaVersion).toBe(16);
      expect(reads).not.toHaveBeenCalled();
      // The move stopped at the first entry, so the open database has no Settings record yet; not
      // even the defaults were written.
      expect(stillOpen.objects('Settings').length).toBe(0);
      stillOpen.close();
      stores = [];

      restart();
      // The file is at 16 by now, so its version no longer asks for a move. The pending mark left
      // in the key-value store does.
      const store = await connect();

      expect(store.objectForPrimaryKey<Row>('Settings', 0)?.batteryLevelThreshold).toBe(15);
      expect(store.objectForPrimaryKey<Row>('AccountInfo', 0)?.firstName).toBe('Ana');
      // The mark goes away once both entries have moved, so later starts skip the move.
      expect(await keyValueStore.getItem(StorageKeys.LEGACY_DATA_MOVE_PENDING)).toBeNull();
    });

    it('moves again only the entry that did not move, and a failed retry costs no request', async () => {
      // Settings are moved before the account, so this failure leaves the settings done and the
      // account waiting.
      failReadOf(StorageKeys.ACCOUNT_DATA);
      await expect(connect()).rejects.toThrow('STORAGE_UNAVAILABLE');
      const first = await connect();
      // Stands for a change made after the settings moved: 15 came from the legacy entry and is
      // now 30. Moving the settings again would bring the 15 back.
      first.write(() => first.create('Settings', { id: 0, batteryLevelThreshold: 30 }, 'all'));
      first.close();
      stores = [];

      restart();
      failReadOf(StorageKeys.ACCOUNT_DATA);
      // Unlike in the first attempt, the failing read does not reject the request: the handle
      // arrives and the account record is still missing.
      const retried = await connect();
      expect(retried.objectForPrimaryKey('AccountInfo', 0)).toBeUndefined();
      retried.close();
      stores = [];

      restart();
      const store = await connect();
      // Still 30, so neither later start touched the settings, although their legacy entry with 15
      // is still there.
      expect(store.objectForPrimaryKey<Row>('Settings', 0)?.batteryLevelThreshold).toBe(30);
      expect(store.objectForPrimaryKey<Row>('AccountInfo', 0)?.firstName).toBe('Ana');
      expect(await keyValueStore.getItem(StorageKeys.LEGACY_DATA_MOVE_PENDING)).toBeNull();
    });
  });
});

describe('a file that is not a database', () => {
  const toasts = useToastLog();
  /** Bytes no SQLite file begins with, the same in every run. */
  const damaged = (seed: number) =>
    Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + seed * 31 + 13) % 256));
  const dataDir = () => path.dirname(file);
  // Finds the files set aside by their common prefix, leaving out the database file itself.
  // Sorting puts a file right before its journal, as a name comes before the same name with
  // "-journal" added.
  const others = () =>
    fs
      .readdirSync(dataDir())
      .filter((name) => name.startsWith('objects') && name !== path.basename(file))
      .sort();
  const bytesOf = (name: string) => fs.readFileSync(path.join(dataDir(), name));

  it('is set aside with its journal under a name of its own, and a new database opens', async () => {
    fs.writeFileSync(file, damaged(1));
    fs.writeFileSync(`${file}-journal`, damaged(2));
    // An unrelated entry, to show that replacing the database leaves the key-value store as it
    // was.
    await keyValueStore.setItem(StorageKeys.LAST_SYNC_DATE, '1709270000000');

    const store = await connect();
    await settleToasts();

    expect(store.schemaVersion).toBe(16);
    expect(store.objectForPrimaryKey('Settings', 0)).toMatchObject(copyDefaultSettings());
    const [aside, journal, ...more] = others();
    // Exactly two files are left over: the damaged database and its journal.
    expect(more).toEqual([]);
    expect(journal).toBe(`${aside}-journal`);
    expect(bytesOf(aside)).toEqual(damaged(1));
    expect(bytesOf(journal)).toEqual(damaged(2));
    expect(await keyValueStore.getItem(StorageKeys.LAST_SYNC_DATE)).toBe('1709270000000');
    expect(toasts()).toEqual(['Could not access local database!']);

    // The second request gets the open handle, so the user is told once and not per request.
    await connect();
    await settleToasts();
    expect(toasts()).toHaveLength(1);
  });

  it('keeps every damaged file it met, each under its own name', async () => {
    fs.writeFileSync(file, damaged(1));
    (await connect()).close();
    stores = [];
    // Overwrites the new database with different bytes, so that the two files set aside can be
    // told apart by content.
    fs.writeFileSync(file, damaged(3));
    // The first provider still holds its handle and would return it without looking at the file,
    // so a fresh container is needed.
    provider = createContainer({
      directories: new FolderAppDirectories(tempDir()),
      clock: { now: () => Date.now() },
    }).get<ConnectionProvider>('ConnectionProvider');

    expect((await connect()).schemaVersion).toBe(16);

    // Compares contents without relying on the order of the names; the length check then rules out
    // a third file.
    expect(others().map(bytesOf)).toEqual(expect.arrayContaining([damaged(1), damaged(3)]));
    expect(others()).toHaveLength(2);
  });

  it.each<[string, () => void, string]>([
    [
      'a file of a later release',
      () => {
        writeDatabaseAt(file, 16);
        ObjectStore.open({ schema: schemas[16].schema, schemaVersion: 17, path: file }).close();
      },
      'OBJECT_STORE_FILE_NEWER',
    ],
    ['a file that cannot be read', () => fs.mkdirSync(file), 'EISDIR'],
  ])('leaves %s where it is and fails', async (_case, make, code) => {
    // A newer version and a failed read, here caused by a directory in the file's place, do not
    // show that the content is damaged. The file therefore stays where it is and the error reaches
    // the caller.
    make();

    await expect(connect()).rejects.toThrow(code);
    await settleToasts();

    expect(others()).toEqual([]);
    expect(fs.existsSync(file)).toBe(true);
    expect(toasts()).toEqual([]);
  });

  describe('whose write a crash cut off, with the rollback journal beside it', () => {
    /** Alarms enough that SQLite spills some into the file before their commit. */
    const bigAlarms = (filler: string) =>
      Array.from({ length: 100 }, (_, i) =>
        makeAlarmV13({ id: `big-${i}`, alarmMessage: filler.repeat(4000) }),
      );

    // Leaves a file whose last transaction was never committed: the alarms are written, then the
    // crash comes inside the write, before it can finish.
    function crashWhileWriting(version: number, alarms: Row[]): void {
      crashPartWay(file, (crash) => {
        const { schemaVersion, schema } = schemas[version];
        const store = ObjectStore.open({
          path: file,
          schemaVersion,
          schema,
          driver: smallCacheDriver,
        });
        try {
          store.write(() => {
            // The 'all' mode lets the same ids be written over existing alarms, which the test
            // with the full file relies on.
            alarms.forEach((alarm) => store.create('Alarm', alarm, 'all'));
            crash();
          });
        } finally {
          store.close();
        }
      });
    }

    /** The upgrade of a version-14 file to 16, cut off part-way through a step that writes. */
    function crashWhileUpgrading(): void {
      crashPartWay(file, (crash) =>
        ObjectStore.open({
          path: file,
          schemaVersion: 16,
          schema: schemas[16].schema,
          earlierVersions: [{ schemaVersion: 15, schema: schemas[15].schema }],
          // The crash comes before the migration returns, so the file still counts as version 14
          // once the journal is rolled back, and the upgrade has to run again.
          migration: (_before, after) => {
            bigAlarms('y').forEach((alarm) => after.create('Alarm', alarm, 'all'));
            crash();
          },
          driver: smallCacheDriver,
        }),
      );
    }

    it.each([
      { version: 16, cutOff: 'a write', torn: true },
      { version: 16, cutOff: 'a write', torn: false },
      { version: 14, cutOff: 'a write', torn: true },
      { version: 14, cutOff: 'its upgrade', torn: true },
    ])(
      'a file at $version that a crash cut off in $cutOff (header torn: $torn) opens with what was committed, and nothing is set aside',
      async ({ version, cutOff, torn }) => {
        writeDatabaseAt(file, version, (store) => {
          // The one committed alarm. It must survive, while the "big-" alarms of the cut-off write
          // must not show up.
          store.create('Alarm', makeAlarmV13({ id: 'kept' }));
        });
        await keyValueStore.setItem(
          StorageKeys.SETTINGS,
          JSON.stringify({ batteryLevelThreshold: 15 }),
        );
        if (cutOff === 'a write') crashWhileWriting(version, bigAlarms('y'));
        else crashWhileUpgrading();
        // Even with a torn header the file is recoverable in these cases, as the journal can
        // restore it. Taking it for damaged at first sight would lose the committed alarm.
        if (torn) tearHeader(file);

        const store = await connect();
        await settleToasts();

        expect(store.schemaVersion).toBe(16);
        expect(store.objects<Row>('Alarm').map((alarm) => alarm.id)).toEqual(['kept']);
        // The legacy move runs for a file that was below 15 before the crash, and only then.
        expect(store.objectForPrimaryKey<Row>('Settings', 0)?.batteryLevelThreshold).toBe(
          version < 15 ? 15 : undefined,
        );
        // No file was set aside and no toast shown: to the user, this is an ordinary start.
        expect(others()).toEqual([]);
        expect(toasts()).toEqual([]);
      },
    );

    it('a torn header the journal does not hold is set aside with the journal, both as they were', async () => {
      writeDatabaseAt(file, 16, (store) => {
        // Fills the file with the same ids the crash will write over, so that the cut-off write
        // replaces rows instead of adding pages.
        bigAlarms('x').forEach((alarm) => store.create('Alarm', alarm));
      });
      // Texts of the same length change the pages of the rows alone, not page 1.
      crashWhileWriting(16, bigAlarms('y'));
      tearHeader(file);
      // Read before connecting, so that the files set aside can be compared byte for byte with
      // what the crash left.
      const [fileBefore, journalBefore] = [
        fs.readFileSync(file),
        fs.readFileSync(`${file}-journal`),
      ];

      const store = await connect();
      await settleToasts();

      // A new, empty database takes the place of the old one; the 100 alarms remain in the file
      // set aside.
      expect(store.objects('Alarm').length).toBe(0);
      const [aside, journal, ...more] = others();
      expect(more).toEqual([]);
      expect(journal).toBe(`${aside}-journal`);
      expect(bytesOf(aside).equals(fileBefore)).toBe(true);
      expect(bytesOf(journal).equals(journalBefore)).toBe(true);
      expect(toasts()).toEqual(['Could not access local database!']);
    });
  });
});

/** The toast waits for the screen-reader query before it shows. */
async function settleToasts(): Promise<void> {
  // Each round lets waiting promise callbacks run. Twenty rounds are a fixed allowance, so a toast
  // that needs a longer chain of steps would be missed by the checks that follow.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}
