/*
 * Checks the table of schema versions and the values that the newest layouts fill in when a record
 * is created with parts left out. Around each test a store is opened with the current schema and
 * closed again, so the layout tests share one way in: create a record inside a write, then compare
 * what the store hands back. The table tests read the version list directly, and one of them opens
 * further stores of its own.
 */
import { useTempDir } from '@test/support/tempDir';
import path from 'path';

import { copyDefaultSettings } from '@/model/defaultSettings';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';
import { ObjectStore } from '@/persistence/engine/ObjectStore';
import { currentSchema, schemas } from '@/persistence/schema/schemas';

type Row = Record<string, unknown>;

const tempDir = useTempDir();
let store: ObjectStore;

beforeEach(() => {
  store = ObjectStore.open({
    path: path.join(tempDir(), 'objects.sqlite'),
    schemaVersion: currentSchema.schemaVersion,
    schema: currentSchema.schema,
  });
});

afterEach(() => store.close());

describe('the version table', () => {
  it('holds versions 0 to 16 in order, with steps at 2, 7, 8, 9, 11, 14 and 16', () => {
    expect(schemas.map((version) => version.schemaVersion)).toEqual(
      Array.from({ length: 17 }, (_, version) => version),
    );
    // A version counts as soon as it has either kind of step. Version 11 has just a key-value
    // step, so a filter on `migration` alone would miss it.
    const withStep = schemas
      .filter((version) => version.migration ?? version.keyValueMigration)
      .map((version) => version.schemaVersion);
    expect(withStep).toEqual([2, 7, 8, 9, 11, 14, 16]);
  });

  // Proves that the layouts of each version are accepted when a file is created at that version.
  // No migration is handed over, so the upgrade steps themselves are not exercised here.
  it.each(schemas.map((version) => [version.schemaVersion, version] as const))(
    'version %i opens a new file',
    (version, configuration) => {
      // A separate file per version, since `objects.sqlite` is already held open by the shared
      // store at the current version.
      const file = path.join(tempDir(), `v${version}.sqlite`);
      const opened = ObjectStore.open({
        path: file,
        schemaVersion: version,
        schema: configuration.schema,
      });
      opened.close();
    },
  );
});

describe('layout defaults of version 16', () => {
  it('a settings record made with its id alone holds the default settings', () => {
    const settings = store.write(() => store.create<Row>('Settings', { id: 0 }));

    // `startupPage` comes after the spread so that it wins: its layout default is a fixed text and
    // not the value in the default settings.
    expect(settings).toMatchObject({ ...copyDefaultSettings(), startupPage: 'ActiveAlarms' });
  });

  it('a settings sub-record made empty holds the default entries', () => {
    // Here the sub-records are given but empty, so the entries must come from the defaults of the
    // four linked layouts. The test before leaves the links out altogether.
    const settings = store.write(() =>
      store.create<Row>('Settings', {
        id: 0,
        notificationPriorityAppearance: {},
        isMuteOnPerPriority: {},
        alarmListItemDisplay: {},
        functionButtonSettings: {},
      }),
    );

    expect(settings).toMatchObject({
      notificationPriorityAppearance: {
        INFO: NotificationAppearanceType.TOP,
        NORMAL: NotificationAppearanceType.TOP,
        URGENT: NotificationAppearanceType.CENTER,
      },
      isMuteOnPerPriority: { INFO: false, NORMAL: false, URGENT: false },
      alarmListItemDisplay: { TITLE: true, MESSAGE: false, ICON: false },
      functionButtonSettings: { sos: -1, ptt: -1, custom1: -1, custom2: -1 },
    });
  });

  it('an account record made with its id alone keeps 1827 days and empty lists', () => {
    const account = store.write(() => store.create<Row>('AccountInfo', { id: 0 }));

    expect(account.reportHistoryRetentionPeriod).toBe(1827);
    // The lists are copied into plain arrays first, because the comparison is about their contents
    // and not about the list type the store returns.
    expect(
      [account.groups, account.devices, account.allowedChannelTypes].map((list) =>
        Array.from(list as Iterable<unknown>),
      ),
    ).toEqual([[], [], []]);
  });

  it('a group made without active users has 0', () => {
    const group = store.write(() =>
      store.create<Row>('GroupInfo', { uuid: 'g', name: 'Security' }),
    );

    expect(group.numberOfActiveUsers).toBe(0);
  });

  it('an alarm made again under its id replaces the stored values', () => {
    const alarm = {
      id: 'a',
      type: 'RECEIVED',
      alarmName: 'First',
      alarmMessage: 'm',
      timeStamp: new Date(5),
      removed: false,
    };
    store.write(() => store.create('Alarm', alarm, 'all'));
    store.write(() => store.create('Alarm', { ...alarm, alarmName: 'Second' }, 'all'));

    // Both writes use id `a`, so a second record in place of a replacement would show up as two
    // names.
    expect(store.objects<Row>('Alarm').map((record) => record.alarmName)).toEqual(['Second']);
  });

  it('an event id made from the time in milliseconds reads back unchanged', () => {
    // Far above 2147483647, the largest signed 32-bit integer, yet below 2^53, so a JavaScript
    // number holds it exactly. A key cut to 32 bits would fail the lookup.
    const id = 1_723_456_789_012;
    store.write(() => store.create('AlarmEvent', { id, type: 'OPENED', timeStamp: new Date(id) }));

    expect(store.objectForPrimaryKey<Row>('AlarmEvent', id)?.timeStamp).toEqual(new Date(id));
  });
});
