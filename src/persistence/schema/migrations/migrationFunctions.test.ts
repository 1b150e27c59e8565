/*
 * Checks the upgrade steps against real database files. Each test writes a file at the version
 * before the step, opens it at the target version through the same upgrade path the app uses, and
 * then reads the records, the key-value entry or the recorded ringer calls. The temporary file,
 * the migration context and the list of opened stores are shared by the tests and renewed around
 * each one. A file has to be written before it is opened, or there is nothing to upgrade.
 */
import { makeMigrationContext, type RecordedContext } from '@test/database/migrationContext';
import {
  makeAlarmEvent,
  makeAlarmV3,
  makeAlarmV6,
  makeAlarmV7,
  makeAlarmV13,
  makeAttachmentV1,
  makeAttachmentV7,
  makeReceivedAlarmV1,
  makeSettingsV15,
  makeTriggerableAlarmV11,
} from '@test/database/olderRecords';
import { writeDatabaseAt } from '@test/database/writeDatabaseAt';
import { useTempDir } from '@test/support/tempDir';
import path from 'path';

import { openUpgradedStore } from '@/persistence/connection/openUpgradedStore';
import type { ObjectStore } from '@/persistence/engine/ObjectStore';
import { readSchemaVersion } from '@/persistence/engine/readSchemaVersion';
import type { MigrationContext } from '@/persistence/schema/migrations/MigrationContext';
import { schemas } from '@/persistence/schema/schemas';
import { StorageKeys } from '@/persistence/StorageKeys';

type Row = Record<string, unknown>;

const tempDir = useTempDir();
let file: string;
let context: RecordedContext;
/**
 * Filled by openAt and emptied after each test, so tests need not close their stores themselves.
 */
const opened: ObjectStore[] = [];

beforeEach(() => {
  file = path.join(tempDir(), 'objects.sqlite');
  context = makeMigrationContext(tempDir());
});

// splice(0) takes out all stores and leaves the list empty, so no store is closed twice by a later
// test.
afterEach(() => {
  opened.splice(0).forEach((store) => store.close());
});

/** Opens the file at `version`, one version at a time from where it is. */
async function openAt(version: number, with_: MigrationContext = context): Promise<ObjectStore> {
  // The index in schemas is the version, so version 2 needs the entries 0, 1 and 2, and slice has
  // to end at version + 1.
  const { store } = await openUpgradedStore(file, with_, schemas.slice(0, version + 1));
  opened.push(store);
  return store;
}

/**
 * Copies the named values into plain objects, since store records are live views rather than plain
 * data. A value that is absent comes out as undefined, which toEqual treats like a missing key.
 */
function plain(records: Iterable<Row>, names: readonly string[]): Row[] {
  return Array.from(records, (record) =>
    Object.fromEntries(names.map((name) => [name, record[name]])),
  );
}

describe('version 2: received alarms become alarms', () => {
  it('keeps every value and the linked events and attachments, and drops the old type', async () => {
    // Version 1 is the last one with the received-alarm type, so opening at 2 runs just the step
    // under test.
    writeDatabaseAt(file, 1, (store) => {
      const event = store.create('AlarmEvent', makeAlarmEvent({ id: 1_700_000_000_001 }));
      const attachment = store.create('Attachment', makeAttachmentV1({ id: 3 }));
      store.create(
        'ReceivedAlarm',
        makeReceivedAlarmV1({ id: 'a', events: [event], attachments: [attachment] }),
      );
      // Without the optional sender, to show that a missing value stays missing in the copy.
      store.create('ReceivedAlarm', makeReceivedAlarmV1({ id: 'b', triggeredBy: undefined }));
    });

    const store = await openAt(2);

    const alarms = store.objects<Row>('Alarm').sorted('id');
    expect(plain(alarms, ['id', 'type', 'alarmName', 'triggeredBy', 'linkURL'])).toEqual([
      {
        id: 'a',
        type: 'RECEIVED',
        alarmName: 'Fire in hall 3',
        triggeredBy: 'Gate control',
        linkURL: 'https://alarm.example/plan',
      },
      {
        id: 'b',
        type: 'RECEIVED',
        alarmName: 'Fire in hall 3',
        triggeredBy: undefined,
        linkURL: 'https://alarm.example/plan',
      },
    ]);
    // Dates have to come back as Date objects with the same millisecond.
    expect(alarms[0].timeStamp).toEqual(new Date(1_600_000_000_000));
    const events = alarms[0].events as Iterable<Row>;
    expect(Array.from(events, (event) => event.id)).toEqual([1_700_000_000_001]);
    // Still one event: the copied alarm links the existing record instead of duplicating it.
    expect(store.objects('AlarmEvent').length).toBe(1);
    const attachments = alarms[0].attachments as Iterable<Row>;
    expect(Array.from(attachments, (attachment) => attachment.id)).toEqual([3]);
    // Asking for a type that the layout no longer has throws, which proves that the step deleted
    // it.
    expect(() => store.objects('ReceivedAlarm')).toThrow();
  });
});

describe('version 7: interaction time-out and attachment addresses', () => {
  // Three alarms cover the query of the step: "r" is received and has an end time, "n" is received
  // without one, and "t" has one but is of another type. Only "r" may get a time-out.
  it('moves the chat end time of received alarms only', async () => {
    // The odd 123 milliseconds would reveal a value rounded to seconds.
    const until = new Date(1_600_000_360_123);
    writeDatabaseAt(file, 6, (store) => {
      store.create('Alarm', makeAlarmV6({ id: 'r', chatAvailableUntil: until }));
      store.create('Alarm', makeAlarmV6({ id: 'n', chatAvailableUntil: undefined }));
      store.create('Alarm', makeAlarmV6({ id: 't', type: 'TRIGGERED', chatAvailableUntil: until }));
    });

    const store = await openAt(7);

    const timeouts = plain(store.objects<Row>('Alarm').sorted('id'), [
      'id',
      'alarmInteractionTimeout',
    ]);
    expect(timeouts).toEqual([
      { id: 'n', alarmInteractionTimeout: undefined },
      { id: 'r', alarmInteractionTimeout: until },
      { id: 't', alarmInteractionTimeout: undefined },
    ]);
  });

  // The step pairs old and new attachments by position, because the key itself changes from
  // integer to text. Ids 12 and 9 are created in descending order, so a view sorted by id instead
  // of by creation could swap their paths and addresses.
  it('gives attachments text ids, the full local path and the server address', async () => {
    writeDatabaseAt(file, 6, (store) => {
      const first = store.create(
        'Attachment',
        makeAttachmentV1({ id: 12, savedFileName: 'a.pdf', uri: 'https://s/12' }),
      );
      store.create(
        'Attachment',
        makeAttachmentV1({ id: 9, savedFileName: 'b.png', uri: 'https://s/9' }),
      );
      store.create('Alarm', makeAlarmV6({ attachments: [first] }));
    });

    const store = await openAt(7);

    // The ids are text now, so "12" sorts before "9". The local path joins the scheme, the
    // documents directory, the attachments folder and the saved file name; the three slashes are
    // two from the scheme and one from the absolute path. The step does not set the new type,
    // which stays empty.
    expect(
      plain(store.objects<Row>('Attachment').sorted('id'), [
        'id',
        'localUri',
        'serverUri',
        'type',
        'fileName',
      ]),
    ).toEqual([
      {
        id: '12',
        localUri: 'file:///phone/documents/attachments/a.pdf',
        serverUri: 'https://s/12',
        type: '',
        fileName: 'plan.pdf',
      },
      {
        id: '9',
        localUri: 'file:///phone/documents/attachments/b.png',
        serverUri: 'https://s/9',
        type: '',
        fileName: 'plan.pdf',
      },
    ]);
    // The link must survive the key change: the alarm that pointed to 12 now points to "12".
    const alarm = store.objects<Row>('Alarm')[0];
    expect(Array.from(alarm.attachments as Iterable<Row>, (a) => a.id)).toEqual(['12']);
    // Finds the record by its new text key and shows that the untouched content length came along.
    expect(store.objectForPrimaryKey<Row>('Attachment', '12')?.contentLength).toBe(2048);
  });
});

describe('version 8: the location text becomes a list', () => {
  // Coordinates with decimals become a GPS item, any other text a beacon item. "48, 11" has no
  // decimals and counts as a beacon, as does a room name that merely contains "2.14". The
  // placeholder text, an empty text and a missing one give an empty list.
  it.each([
    ['48.1, 11.5', [{ locationType: 'GPS', locationValue: '48.1, 11.5' }]],
    ['-33.8688,151.2093', [{ locationType: 'GPS', locationValue: '-33.8688,151.2093' }]],
    ['Room 2.14 east wing', [{ locationType: 'BEACON', locationValue: 'Room 2.14 east wing' }]],
    ['48, 11', [{ locationType: 'BEACON', locationValue: '48, 11' }]],
    ['No location information', []],
    ['', []],
    [undefined, []],
  ])('%p gives %p', async (location, expected) => {
    writeDatabaseAt(file, 7, (store) => {
      store.create('Alarm', makeAlarmV7({ id: 'x', location }));
    });

    const store = await openAt(8);

    const alarm = store.objectForPrimaryKey<Row>('Alarm', 'x')!;
    expect(plain(alarm.locations as Iterable<Row>, ['locationType', 'locationValue'])).toEqual(
      expected,
    );
    // The step updates the alarm with only its id and locations, so the remaining values must be
    // left as they were.
    expect(alarm.alarmName).toBe('Fire in hall 3');
  });
});

describe('version 9: attachment paths on iOS lose their scheme', () => {
  it.each([
    ['ios', ['/phone/documents/attachments/a.pdf', 'attachments/b.pdf']],
    ['android', ['file:///phone/documents/attachments/a.pdf', 'attachments/b.pdf']],
  ] as const)('on %s', async (platformOS, expected) => {
    writeDatabaseAt(file, 8, (store) => {
      store.create(
        'Attachment',
        makeAttachmentV7({ id: '1', localUri: 'file:///phone/documents/attachments/a.pdf' }),
      );
      store.create('Attachment', makeAttachmentV7({ id: '2', localUri: 'attachments/b.pdf' }));
    });

    // Overrides only the platform; the key-value store and the recorder are still the shared ones.
    const store = await openAt(9, { ...context, platformOS });

    expect(
      store
        .objects<Row>('Attachment')
        .sorted('id')
        .map((a) => a.localUri),
    ).toEqual(expected);
  });
});

describe('version 11: legacy settings switch GPS tracking on', () => {
  it('rewrites the entry with GPS tracking on and keeps its other values', async () => {
    // This step works on the key-value store alone, so the database file needs no records, only
    // its version number.
    writeDatabaseAt(file, 10);
    await context.keyValueStore.setItem(
      StorageKeys.SETTINGS,
      JSON.stringify({ isGpsTrackingOn: false, isMuteOn: true }),
    );

    await openAt(11);

    expect(JSON.parse((await context.keyValueStore.getItem(StorageKeys.SETTINGS))!)).toEqual({
      isGpsTrackingOn: true,
      isMuteOn: true,
    });
  });

  // Each case leaves the step by a different way: no text returns early, broken JSON throws into
  // the catch, and an array is turned down after parsing. None of them writes the entry back.
  it.each([
    ['no entry', null],
    ['text that is not JSON', '{not json'],
    ['JSON that is no object', '[1,2]'],
  ])('goes on with %s and leaves it as it was', async (_case, stored) => {
    writeDatabaseAt(file, 10);
    // With null nothing is stored, so the later read is expected to give null again.
    if (stored !== null) await context.keyValueStore.setItem(StorageKeys.SETTINGS, stored);

    await openAt(11);

    expect(readSchemaVersion(file)).toBe(11);
    expect(await context.keyValueStore.getItem(StorageKeys.SETTINGS)).toBe(stored);
  });

  // The step swallows the error, so opening still succeeds and the file reaches version 11.
  it('goes on when the key-value store fails', async () => {
    writeDatabaseAt(file, 10);
    context.keyValueStore.file.failWith(new Error('DISK_FULL'));

    await openAt(11);

    expect(readSchemaVersion(file)).toBe(11);
  });
});

describe('version 14: stored paths become file names', () => {
  // Covers the three record types that the step touches. An empty path gives no name: a required
  // property then stays an empty text, as for attachment "2", while an optional one becomes
  // undefined, as for alarm "a2".
  it('keeps the name behind the attachments folder, none for no path', async () => {
    writeDatabaseAt(file, 13, (store) => {
      store.create(
        'Attachment',
        makeAttachmentV7({ id: '1', localUri: 'file:///phone/documents/attachments/12_plan.pdf' }),
      );
      store.create('Attachment', makeAttachmentV7({ id: '2', localUri: '' }));
      store.create(
        'TriggerableAlarm',
        makeTriggerableAlarmV11({
          id: 't1',
          iconLocalUri: '/phone/documents/attachments/icon_5.svg',
        }),
      );
      store.create(
        'TriggerableAlarm',
        makeTriggerableAlarmV11({ id: 't2', iconLocalUri: undefined }),
      );
      // The directory differs from that of the other records, yet only the part behind the
      // attachments folder counts.
      store.create(
        'Alarm',
        makeAlarmV13({ id: 'a1', iconLocalUri: '/var/mobile/attachments/9_icon.svg' }),
      );
      store.create('Alarm', makeAlarmV13({ id: 'a2', iconLocalUri: '' }));
    });

    const store = await openAt(14);

    expect(
      store
        .objects<Row>('Attachment')
        .sorted('id')
        .map((a) => a.localUri),
    ).toEqual(['12_plan.pdf', '']);
    expect(
      store
        .objects<Row>('TriggerableAlarm')
        .sorted('id')
        .map((a) => a.iconLocalUri),
    ).toEqual(['icon_5.svg', undefined]);
    expect(
      store
        .objects<Row>('Alarm')
        .sorted('id')
        .map((a) => a.iconLocalUri),
    ).toEqual(['9_icon.svg', undefined]);
  });
});

describe('version 16: the ringer settings reach the phone-side engine', () => {
  // Only settings that are on are passed to the engine; a false value causes no call. With both
  // on, the ring-on-mute call comes first.
  it.each([
    [{ isRingOnMuteOn: true, overwriteDND: false }, ['setRingOnMuteSetting(true)']],
    [{ isRingOnMuteOn: false, overwriteDND: true }, ['setOverrideDndSetting(true)']],
    [
      { isRingOnMuteOn: true, overwriteDND: true },
      ['setRingOnMuteSetting(true)', 'setOverrideDndSetting(true)'],
    ],
    [{ isRingOnMuteOn: false, overwriteDND: false }, []],
  ])('settings %p call %p', async (settings, expected) => {
    writeDatabaseAt(file, 15, (store) => {
      store.create('Settings', makeSettingsV15(settings));
    });

    const store = await openAt(16);
    // The step queues its calls as promise callbacks without awaiting them, so the test yields
    // once before it looks at the recorder.
    await Promise.resolve();

    expect(context.calls).toEqual(expected);
    // The step only reads the settings; the record itself keeps its values.
    expect(store.objectForPrimaryKey<Row>('Settings', 0)?.isRingOnMuteOn).toBe(
      settings.isRingOnMuteOn,
    );
  });

  // The step finds no first record and returns before it queues a call.
  it('calls nothing without a settings record', async () => {
    writeDatabaseAt(file, 15);

    await openAt(16);
    await Promise.resolve();

    expect(context.calls).toEqual([]);
  });

  it('a failing call does not hold up the upgrade', async () => {
    writeDatabaseAt(file, 15, (store) => {
      store.create('Settings', makeSettingsV15({ isRingOnMuteOn: true }));
    });
    // The setter throws synchronously. Because the step runs it inside a promise callback, the
    // error becomes a rejection that is caught there and never reaches the upgrade.
    const failing = {
      ...context,
      notification: {
        setRingOnMuteSetting: () => {
          throw new Error('NOTIFICATION_MODULE_MISSING');
        },
        setOverrideDndSetting: () => undefined,
      },
    };

    await openAt(16, failing);
    await Promise.resolve();

    expect(readSchemaVersion(file)).toBe(16);
  });
});

describe('values carried from one version to the next', () => {
  // No migration function exists for version 4, so the value of the new required flag comes from
  // carrying the record over: false, not undefined.
  it('an alarm of version 3 is not removed in version 4', async () => {
    writeDatabaseAt(file, 3, (store) => {
      store.create('Alarm', makeAlarmV3({ id: 'old' }));
    });

    const store = await openAt(4);

    expect(store.objectForPrimaryKey<Row>('Alarm', 'old')?.removed).toBe(false);
  });

  // Version 8 changes the alarm layout by swapping the location property, so the values of the
  // other properties have to be carried over.
  it('an alarm carried into version 8 keeps its values', async () => {
    writeDatabaseAt(file, 7, (store) => {
      store.create('Alarm', makeAlarmV7({ id: 'kept', jobLogDescription: 'done' }));
    });

    const store = await openAt(8);

    const alarm = store.objectForPrimaryKey<Row>('Alarm', 'kept')!;
    expect(alarm.jobLogDescription).toBe('done');
    expect(alarm.alarmInteractionTimeout).toEqual(new Date(1_600_000_360_000));
  });
});
