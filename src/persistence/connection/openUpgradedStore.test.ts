/*
 * Runs openUpgradedStore against real database files in a temporary folder and checks which
 * version and which records come out. Each case first writes a file at an older version with
 * records in that version's layout, then opens it through the upgrade helper and reads the result
 * with the current layout. One group covers the starting versions 0 to 15, one makes a chosen
 * migration step throw, and one opens a file newer than the known schemas. The file path is
 * renewed before each test, and stores opened through the helper are closed after it.
 */
import { makeMigrationContext } from '@test/database/migrationContext';
import {
  makeAlarmEvent,
  makeAlarmV2,
  makeAlarmV3,
  makeAlarmV4,
  makeAlarmV6,
  makeAlarmV7,
  makeAlarmV8,
  makeAlarmV13,
  makeAttachmentV1,
  makeAttachmentV7,
  makeReceivedAlarmV0,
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
import { type SchemaConfiguration, schemas } from '@/persistence/schema/schemas';

type Row = Record<string, unknown>;
type Values = Record<string, unknown>;

const tempDir = useTempDir();
let file: string;
/**
 * Filled only when an upgrade succeeds; a rejected one yields no store to close here. Emptying the
 * list with splice keeps a later test from closing the same store twice.
 */
const opened: ObjectStore[] = [];

beforeEach(() => {
  file = path.join(tempDir(), 'objects.sqlite');
});

afterEach(() => {
  opened.splice(0).forEach((store) => store.close());
});

async function upgrade(versions: readonly SchemaConfiguration[] = schemas) {
  const result = await openUpgradedStore(file, makeMigrationContext(tempDir()), versions);
  opened.push(result.store);
  return result;
}

const ALARM_ID = 'request-1';
/**
 * Larger than a 32-bit integer can hold, so an id cut short on the way through the migrations
 * would fail the comparison.
 */
const EVENT_ID = 1_700_000_000_123;

/** The alarm of each older layout, with one event and, from version 1, one attachment. */
function alarmFor(version: number, event: unknown, attachment: unknown): [string, Values] {
  const links = { events: [event], ...(attachment ? { attachments: [attachment] } : {}) };
  // The place of an alarm is a single string in versions 3 to 7 and a list of typed entries from 8
  // on; before 3 there is none.
  const location = version >= 3 && version < 8 ? { location: '48.1, 11.5' } : {};
  if (version === 0) return ['ReceivedAlarm', makeReceivedAlarmV0(links)];
  if (version === 1) return ['ReceivedAlarm', makeReceivedAlarmV1(links)];
  if (version === 2) return ['Alarm', makeAlarmV2(links)];
  if (version === 3) return ['Alarm', makeAlarmV3({ ...links, ...location })];
  if (version <= 5) return ['Alarm', makeAlarmV4({ ...links, ...location })];
  if (version === 6) return ['Alarm', makeAlarmV6({ ...links, ...location })];
  if (version === 7) return ['Alarm', makeAlarmV7({ ...links, ...location })];
  const gps = { locations: [{ locationType: 'GPS', locationValue: '48.1, 11.5' }] };
  if (version <= 12) return ['Alarm', makeAlarmV8({ ...links, ...gps })];
  return ['Alarm', makeAlarmV13({ ...links, ...gps, iconLocalUri: '9_icon.svg' })];
}

function attachmentFor(version: number): Values | undefined {
  if (version === 0) return undefined;
  if (version <= 6) return makeAttachmentV1({ savedFileName: '12_plan.pdf' });
  // Up to version 13 the full path is stored, from 14 the bare file name. Both must end as
  // 12_plan.pdf after the upgrade.
  return makeAttachmentV7({
    localUri: version <= 13 ? 'file:///phone/documents/attachments/12_plan.pdf' : '12_plan.pdf',
  });
}

describe('upgrade from a file of each older version', () => {
  // Sixteen starting points, 0 to 15; version 16 is the target itself.
  it.each(Array.from({ length: 16 }, (_, version) => version))(
    'version %i reaches 16 with its alarm, event and attachment',
    async (version) => {
      // The event and the attachment are created first because the alarm links to the stored
      // objects.
      writeDatabaseAt(file, version, (store) => {
        const event = store.create('AlarmEvent', makeAlarmEvent({ id: EVENT_ID }));
        const values = attachmentFor(version);
        const attachment = values ? store.create('Attachment', values) : undefined;
        const [type, alarm] = alarmFor(version, event, attachment);
        store.create(type, alarm);
        if (version >= 11)
          store.create('TriggerableAlarm', makeTriggerableAlarmV11({ iconLocalUri: 'icon_5.svg' }));
        if (version === 15) store.create('Settings', makeSettingsV15());
      });

      const { store, onDiskVersion } = await upgrade();

      // The version reported is the one found before the upgrade, while the file itself already
      // stands at 16.
      expect(onDiskVersion).toBe(version);
      expect(readSchemaVersion(file)).toBe(16);
      const alarm = store.objectForPrimaryKey<Row>('Alarm', ALARM_ID)!;
      expect(alarm).toMatchObject({
        alarmName: 'Fire in hall 3',
        timeStamp: new Date(1_600_000_000_000),
        removed: false,
      });
      expect(alarm.type).toBe('RECEIVED');
      expect(Array.from(alarm.events as Iterable<Row>, (event) => event.id)).toEqual([EVENT_ID]);
      const attachments = Array.from(alarm.attachments as Iterable<Row>, (a) => [a.id, a.localUri]);
      expect(attachments).toEqual(version === 0 ? [] : [['12', '12_plan.pdf']]);
      const locations = Array.from(alarm.locations as Iterable<Row>, (l) => l.locationType);
      // Starting from version 5, the string '48.1, 11.5' must have become one GPS entry; starting
      // from 2 there is nothing to convert.
      expect(locations).toEqual(version < 3 ? [] : ['GPS']);
      expect(store.objects('TriggerableAlarm').length).toBe(version >= 11 ? 1 : 0);
    },
  );
});

describe('an upgrade that stops half-way', () => {
  function failingAt(failAt: number, failures: { left: number }): SchemaConfiguration[] {
    return schemas.map((version) =>
      version.schemaVersion !== failAt
        ? version
        : {
            ...version,
            migration: (oldStore, newStore, context) => {
              // The real step runs before the throw, so its changes have been made and must be
              // undone. The counter is decremented in the caller's object, so the same version
              // list succeeds once it reaches 0.
              version.migration?.(oldStore, newStore, context);
              if (failures.left > 0) {
                failures.left -= 1;
                throw new Error('PROCESS_KILLED');
              }
            },
          },
    );
  }

  it('leaves the file at its own version and the next open starts again from there', async () => {
    writeDatabaseAt(file, 1, (store) => {
      store.create('ReceivedAlarm', makeReceivedAlarmV1({ id: 'a' }));
      store.create('Attachment', makeAttachmentV1({ id: 5 }));
    });
    const failures = { left: 1 };
    const versions = failingAt(8, failures);

    await expect(upgrade(versions)).rejects.toThrow('PROCESS_KILLED');
    // The error comes at step 8, yet the file is back at 1 and not at 7: the steps that had
    // already succeeded are undone too.
    expect(readSchemaVersion(file)).toBe(1);

    const { store, onDiskVersion } = await upgrade(versions);
    expect(onDiskVersion).toBe(1);
    expect(readSchemaVersion(file)).toBe(16);
    expect(store.objectForPrimaryKey<Row>('Alarm', 'a')?.type).toBe('RECEIVED');
    expect(store.objectForPrimaryKey<Row>('Attachment', '5')?.localUri).toBe('12_plan.pdf');
  });

  it('a step that fails in its middle undoes what it did', async () => {
    writeDatabaseAt(file, 13, (store) => {
      store.create('Attachment', makeAttachmentV7({ id: '1' }));
    });

    await expect(upgrade(failingAt(14, { left: 1 }))).rejects.toThrow('PROCESS_KILLED');

    expect(readSchemaVersion(file)).toBe(13);
    const { store } = await upgrade();
    expect(store.objectForPrimaryKey<Row>('Attachment', '1')?.localUri).toBe('12_plan.pdf');
  });
});

describe('files it cannot open', () => {
  it('a file newer than 16 fails and stays as it was', async () => {
    writeDatabaseAt(file, 15);
    // Version 17 reuses the layout of 16, so the two differ in nothing but the number and its
    // missing migration.
    const newer = [...schemas, { ...schemas[16], schemaVersion: 17, migration: undefined }];
    // This store bypasses the helper and its cleanup, so it is closed here before the file is
    // opened again.
    (await openUpgradedStore(file, makeMigrationContext(tempDir()), newer)).store.close();

    await expect(upgrade()).rejects.toThrow('OBJECT_STORE_FILE_NEWER');
    expect(readSchemaVersion(file)).toBe(17);
  });
});
