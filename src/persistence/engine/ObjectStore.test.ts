/*
 * Checks the store's behaviour against a real database file: value conversion, upserts, optional
 * keys, transactions and the lifetime of record objects. The variable `store` is shared by the
 * hooks, the helpers and the tests; a test may close it or replace it with a reopened one, and
 * `alarm` looks records up in whichever store is current. Data is changed inside `store.write`,
 * and many tests then check both the error and that nothing of the failed write remains. Blocks
 * that need another schema open a separate store under their own file name.
 */
import { useTempDir } from '@test/support/tempDir';
import path from 'path';
import v8 from 'v8';
import vm from 'vm';

import type { ObjectSchema } from '@/persistence/engine/ObjectSchema';
import type { ObjectStore as Store } from '@/persistence/engine/ObjectStore';
import { ObjectStore } from '@/persistence/engine/ObjectStore';
import type { Live } from '@/persistence/engine/StoredRecord';
import type { SampleAlarm } from '@/persistence/engine/test/sampleSchema';
import { makeAlarm, sampleSchema } from '@/persistence/engine/test/sampleSchema';

const dir = useTempDir();
let store: Store;

/**
 * Calling this again after a close opens the same file name, which lets a test read back what was
 * really saved.
 */
function open(): Store {
  return ObjectStore.open({
    path: path.join(dir(), 'store.db'),
    schemaVersion: 1,
    schema: sampleSchema,
  });
}

/** Runs a full collection, with the turns of the event loop weak references need to let go. */
async function collectGarbage(): Promise<void> {
  // The flag affects contexts made after it is set, so `gc` is fetched from a new context; the one
  // already running does not get the function.
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc') as () => void;
  // A weak reference that was just read keeps its target alive until the current job ends, so each
  // collection is preceded by a turn of the event loop. The wait after the loop gives finalization
  // callbacks, which run in a later task, time to be called.
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setImmediate(resolve));
    gc();
  }
  await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Meant for ids known to be stored: the `!` checks nothing at run time, so a missing record shows
 * up at the first use of the result.
 */
function alarm(id: string): Live<SampleAlarm> {
  return store.objectForPrimaryKey<SampleAlarm>('Alarm', id)!;
}

beforeEach(() => {
  store = open();
});

afterEach(() => {
  // A test may have closed the store itself, as the one for work after close does.
  if (!store.isClosed) store.close();
});

describe('values', () => {
  it('round-trips every property kind through the file', () => {
    const eventId = 1_734_567_890_123; // ms since the epoch, above 32 bits
    store.write(() => {
      // The values sit at the edges of their kinds: `instanceId` is 2^53 − 1, the largest integer
      // a number holds safely, one group is an empty string and the file size is 0. A conversion
      // that took falsy values for absent ones would lose the last two.
      store.create<SampleAlarm>(
        'Alarm',
        makeAlarm({
          id: 'a',
          timeStamp: new Date('2024-05-06T07:08:09.123Z'),
          badge: true,
          instanceId: 9_007_199_254_740_991,
          guid: 'g-1',
          groups: ['north', 'süd', ''],
          events: [{ id: eventId, type: 'SENT', timeStamp: new Date(eventId) }],
          files: [{ id: 'f', serverUri: '/f', size: 0 }],
          places: [{ kind: 'GPS', value: '48.1, 11.5' }],
          report: { id: 'r', status: 'DONE' },
        }),
      );
      store.create<SampleAlarm>('Alarm', makeAlarm({ id: 'b' }));
    });
    // Closing and opening again makes the expectations below read from the file and not from
    // record objects still in memory.
    store.close();
    store = open();

    const a = alarm('a');
    expect(a.timeStamp.toISOString()).toBe('2024-05-06T07:08:09.123Z');
    expect(a.badge).toBe(true);
    expect(a.removed).toBe(false);
    expect(a.instanceId).toBe(9_007_199_254_740_991);
    expect(Array.from(a.groups)).toEqual(['north', 'süd', '']);
    expect(a.events[0].id).toBe(eventId);
    expect(a.events[0].timeStamp.getTime()).toBe(eventId);
    expect(a.files[0].size).toBe(0);
    expect(a.places[0].value).toBe('48.1, 11.5');
    expect(a.report?.status).toBe('DONE');

    const b = alarm('b');
    // Optional values that were not given read as undefined, not null, and this includes the link.
    expect([b.badge, b.instanceId, b.guid, b.timeout, b.report]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(Array.from(b.events)).toEqual([]);
  });

  // Spread and JSON.stringify see just a record's enumerable properties, so both would come out
  // empty if values were reachable through hidden accessors alone.
  it('gives a spread or JSON copy of a record its values', () => {
    store.write(() => store.create('Alarm', makeAlarm({ id: 'a', name: 'Fire', groups: ['x'] })));
    const copy = { ...alarm('a') };
    expect(copy.name).toBe('Fire');
    expect(JSON.parse(JSON.stringify(alarm('a')))).toMatchObject({
      id: 'a',
      name: 'Fire',
      groups: ['x'],
    });
  });

  it('fills defaults, fresh from a function each time', () => {
    const schema = [
      {
        name: 'Box',
        primaryKey: 'id',
        properties: {
          id: { type: 'int' as const },
          tags: { type: 'textList' as const, default: () => ['new'] },
          on: { type: 'bool' as const, default: true },
        },
      },
    ];
    // Uses its own file because the schema differs from the one `store` is opened with. Version 0
    // is a valid schema version.
    const boxes = ObjectStore.open({
      path: path.join(dir(), 'boxes.db'),
      schemaVersion: 0,
      schema,
    });
    // Gives just the key, so `tags` and `on` have to come from their defaults.
    boxes.write(() => {
      boxes.create('Box', { id: 1 });
      boxes.create('Box', { id: 2 });
    });
    const [one, two] = boxes.objects<{ tags: string[]; on: boolean }>('Box').toArray();
    expect([Array.from(one.tags), one.on]).toEqual([['new'], true]);
    expect(one.tags).not.toBe(two.tags);
    boxes.close();
  });

  // Each case replaces one good value of a complete alarm with a bad one. 2 ** 53 + 2 is chosen
  // because a number can represent it exactly, yet it lies outside the safe integer range, so it
  // is refused for its size and not for a fraction.
  it.each([
    ['text as number', { name: 5 }],
    ['int with fraction', { instanceId: 1.5 }],
    ['int beyond 2^53', { instanceId: 2 ** 53 + 2 }],
    ['bool as text', { badge: 'true' }],
    ['date as text', { timeStamp: '2024-01-01' }],
    ['invalid date', { timeStamp: new Date(NaN) }],
    ['text list with a number', { groups: ['a', 1] }],
    ['link as text', { report: 'r' }],
  ])('refuses %s', (_case, values) => {
    expect(() => store.write(() => store.create('Alarm', { ...makeAlarm(), ...values }))).toThrow(
      'OBJECT_STORE_INVALID_VALUE',
    );
    // The refused value also undoes the write, so no partly filled alarm stays behind.
    expect(store.objects('Alarm').length).toBe(0);
  });

  it('refuses a record that lacks a required value without default', () => {
    // Destructuring takes `type` out, leaving an alarm that is complete except for that one
    // required value.
    const { type: _type, ...values } = makeAlarm();
    expect(() => store.write(() => store.create('Alarm', values))).toThrow(
      'OBJECT_STORE_MISSING_VALUE',
    );
    // Here the alarm is complete and its linked event lacks `timeStamp`: linked records created
    // along the way are held to the same rule.
    expect(() =>
      store.write(() =>
        store.create('Alarm', { ...makeAlarm(), events: [{ id: 1, type: 'SENT' }] }),
      ),
    ).toThrow('OBJECT_STORE_MISSING_VALUE');
    expect(store.objects('Event').length).toBe(0);
  });
});

describe('upserts', () => {
  // Mode `never` treats a stored key as an error, while `all` turns the create into an update.
  it('fails on a stored key in mode never, and overwrites given values in mode all', () => {
    store.write(() => store.create('Alarm', makeAlarm({ id: 'a', name: 'first', guid: 'g' })));
    expect(() => store.write(() => store.create('Alarm', makeAlarm({ id: 'a' }), 'never'))).toThrow(
      'OBJECT_STORE_DUPLICATE_PRIMARY_KEY',
    );
    // An update may leave out required values, since the stored record already has them.
    store.write(() =>
      store.create('Alarm', { id: 'a', name: 'second', guid: undefined, badge: true }, 'all'),
    );
    expect(store.objects('Alarm').length).toBe(1);
    // Given values are written; values given as undefined or not at all stay.
    expect([alarm('a').name, alarm('a').guid, alarm('a').badge]).toEqual(['second', 'g', true]);
  });

  // Mode `modified` compares given values with the stored ones. The first write gives the same
  // name and `removed` as stored, so nothing changes and no listener runs; the second changes the
  // name and causes exactly one call.
  it('in mode modified writes and reports only changed values', () => {
    store.write(() => store.create('Alarm', makeAlarm({ id: 'a', name: 'same' })));
    const listener = jest.fn();
    store.objects('Alarm').addListener(listener);
    store.write(() => store.create('Alarm', { id: 'a', name: 'same', removed: false }, 'modified'));
    expect(listener).not.toHaveBeenCalled();
    store.write(() => store.create('Alarm', { id: 'a', name: 'other' }, 'modified'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(alarm('a').name).toBe('other');
  });

  it('upserts linked records by key and creates keyless ones anew', () => {
    const first = makeAlarm({
      id: 'a',
      events: [{ id: 1, type: 'SENT', timeStamp: new Date(1) }],
      files: [{ id: 'f', serverUri: '/old' }],
      places: [{ kind: 'GPS', value: '1,1' }],
    });
    store.write(() => store.create('Alarm', first, 'all'));
    // Alarm b names event 1 and file f, which alarm a already stored, with new values. Through
    // their keys they update the stored rows for both alarms.
    store.write(() =>
      store.create(
        'Alarm',
        makeAlarm({
          id: 'b',
          events: [
            { id: 1, type: 'OPENED', timeStamp: new Date(2) },
            { id: 2, type: 'SENT', timeStamp: new Date(3) },
          ],
          files: [{ id: 'f', serverUri: '/new' }],
          places: [{ kind: 'GPS', value: '1,1' }],
        }),
        'all',
      ),
    );
    // Events 1 and 2 make two rows and file f stays one. Places have no key to be matched by, so
    // two equal places are still two rows.
    expect(store.objects('Event').length).toBe(2);
    expect(store.objects('File').length).toBe(1);
    expect(store.objects('Place').length).toBe(2);
    // Both alarms link the one stored event 1, now updated.
    expect(alarm('a').events[0]).toBe(alarm('b').events[0]);
    expect(alarm('a').events[0].type).toBe('OPENED');
    expect(alarm('a').files[0].serverUri).toBe('/new');
  });

  // The report and events passed here are live records, not plain values. They are linked as they
  // stand, without a copy, so both alarms give the same report object and the count stays at 1.
  it('links stored records as they are', () => {
    store.write(() =>
      store.create('Alarm', makeAlarm({ id: 'a', report: { id: 'r', status: 'RUNNING' } })),
    );
    store.write(() => {
      store.create(
        'Alarm',
        { ...makeAlarm({ id: 'b' }), report: alarm('a').report, events: alarm('a').events },
        'all',
      );
    });
    expect(alarm('b').report).toBe(alarm('a').report);
    expect(store.objects('Report').length).toBe(1);
  });
});

// When the key is optional, a record without one counts as having the empty key, and there can be
// one such record at most.
describe('a record without its optional key', () => {
  const device: ObjectSchema = {
    name: 'Device',
    primaryKey: 'id',
    properties: { id: { type: 'text', optional: true }, value: { type: 'text' } },
  };
  let devices: Store;

  beforeEach(() => {
    devices = ObjectStore.open({
      path: path.join(dir(), 'devices.db'),
      schemaVersion: 1,
      schema: [device],
    });
  });

  afterEach(() => devices.close());

  function values(): unknown[] {
    return devices.objects<{ value: string }>('Device').map((d) => d.value);
  }

  // The first mode makes no difference, as nothing is stored yet. The second write must find the
  // keyless record and overwrite it; treating missing keys as different from each other, as a
  // unique index in SQL does with NULL, would leave two records.
  it.each([
    ['all', 'all'],
    ['modified', 'all'],
    ['never', 'all'],
    ['all', 'modified'],
  ] as const)('is one record with the empty key: %s, then %s', (first, second) => {
    devices.write(() => devices.create('Device', { value: 'first' }, first));
    devices.write(() => devices.create('Device', { value: 'second' }, second));
    expect(values()).toEqual(['second']);
    expect(devices.objectForPrimaryKey<{ value: string }>('Device', null)?.value).toBe('second');
  });

  it('is refused a second time in mode never, like any stored key', () => {
    devices.write(() => devices.create('Device', { value: 'first' }, 'all'));
    expect(() =>
      devices.write(() => devices.create('Device', { value: 'second' }, 'never')),
    ).toThrow('OBJECT_STORE_DUPLICATE_PRIMARY_KEY');
    expect(values()).toEqual(['first']);
  });

  // The same rule holds when a key is cleared on an existing record: undefined is already taken by
  // the keyless one, so the assignment fails and d keeps its key.
  it('cannot be made twice by clearing a key', () => {
    devices.write(() => {
      devices.create('Device', { value: 'keyless' }, 'all');
      devices.create('Device', { id: 'd', value: 'keyed' }, 'all');
    });
    expect(() =>
      devices.write(() => {
        devices.objectForPrimaryKey<{ id?: string }>('Device', 'd')!.id = undefined;
      }),
    ).toThrow('OBJECT_STORE_DUPLICATE_PRIMARY_KEY');
    expect(values()).toEqual(['keyless', 'keyed']);
  });
});

describe('write transactions', () => {
  // Combines a changed value, a new linked record, a new alarm and a deletion before the error, so
  // that the rollback has to restore the record objects as well as the rows.
  it('rolls everything back on an error and rethrows it', () => {
    store.write(() => store.create('Alarm', makeAlarm({ id: 'a', name: 'kept' })));
    const stored = alarm('a');
    let created: Live<SampleAlarm> | undefined;
    expect(() =>
      store.write(() => {
        stored.name = 'changed';
        stored.events.push({ id: 7, type: 'SENT', timeStamp: new Date(7) });
        created = store.create<SampleAlarm>('Alarm', makeAlarm({ id: 'b' }));
        store.delete(stored);
        throw new Error('boom');
      }),
    ).toThrow('boom');

    // `stored` was deleted inside the write and is valid again after it, with its old name and an
    // empty event list.
    expect(stored.isValid()).toBe(true);
    expect(stored.name).toBe('kept');
    expect(stored.events.length).toBe(0);
    // The reverse case: this object was made inside the write, and its row is gone with the
    // rollback.
    expect(created!.isValid()).toBe(false);
    expect(store.objects('Alarm').map((a) => a.id)).toEqual(['a']);
    expect(store.objects('Event').length).toBe(0);
    // A transaction left open here would make the next write join it as a nested one.
    expect(store.isInTransaction).toBe(false);
  });

  // The inner error is caught within the outer function, so the outer write goes on and commits.
  // Had it been let through, `outer` and `joined` would be lost too.
  it('joins nested writes; a failing inner write undoes only its own part', () => {
    store.write(() => {
      store.create('Alarm', makeAlarm({ id: 'outer' }));
      expect(() =>
        store.write(() => {
          store.create('Alarm', makeAlarm({ id: 'inner' }));
          throw new Error('inner');
        }),
      ).toThrow('inner');
      store.write(() => store.create('Alarm', makeAlarm({ id: 'joined' })));
    });
    expect(store.objects<SampleAlarm>('Alarm').map((a) => a.id)).toEqual(['outer', 'joined']);
  });

  // An async function runs up to its first `await` at once, so the `create` inside does take
  // place. The write is refused when the function returns a promise, and the count of 0 shows that
  // the record was rolled back.
  it('refuses an async function, which would run outside the transaction', () => {
    expect(() =>
      store.write(async () => {
        store.create('Alarm', makeAlarm({ id: 'a' }));
      }),
    ).toThrow('OBJECT_STORE_ASYNC_WRITE');
    expect(store.objects('Alarm').length).toBe(0);
  });

  it('allows changes only inside a write', () => {
    store.write(() => store.create('Alarm', makeAlarm({ id: 'a' })));
    const stored = alarm('a');
    expect(() => {
      stored.name = 'x';
    }).toThrow('OBJECT_STORE_NOT_IN_WRITE');
    // Lists obey the same rule as properties, although a push does not go through the record's
    // setter.
    expect(() => stored.groups.push('x')).toThrow('OBJECT_STORE_NOT_IN_WRITE');
    expect(() => store.create('Alarm', makeAlarm())).toThrow('OBJECT_STORE_NOT_IN_WRITE');
    expect(() => store.delete(stored)).toThrow('OBJECT_STORE_NOT_IN_WRITE');
    // The refused push must not leave its value in the list held in memory either.
    expect(Array.from(stored.groups)).toEqual([]);
  });

  // Assigning the key property is checked like a create. After the failure the record is still
  // found under b, so neither the row nor the lookup by key has moved.
  it('refuses a second record with the key set through a property', () => {
    store.write(() => {
      store.create('Alarm', makeAlarm({ id: 'a' }));
      store.create('Alarm', makeAlarm({ id: 'b' }));
    });
    expect(() =>
      store.write(() => {
        alarm('b').id = 'a';
      }),
    ).toThrow('OBJECT_STORE_DUPLICATE_PRIMARY_KEY');
    expect(alarm('b').id).toBe('b');
  });
});

describe('live records', () => {
  // There is one object for each stored row, however it is reached: by index, by key, or after an
  // upsert. That is why a change made through one reference shows in all the others.
  it('hands out the stored record itself, following later writes', () => {
    store.write(() => store.create('Alarm', makeAlarm({ id: 'a', name: 'before' })));
    const held = store.objects<SampleAlarm>('Alarm')[0];
    expect(alarm('a')).toBe(held);
    store.write(() => store.create('Alarm', { id: 'a', name: 'after' }, 'all'));
    expect(held.name).toBe('after');
    store.write(() => {
      alarm('a').groups.push('g');
    });
    expect(Array.from(held.groups)).toEqual(['g']);
  });

  it('lets go of records nobody holds, while a held one stays the record of its row', async () => {
    store.write(() => {
      for (let i = 0; i < 50; i++) store.create('Alarm', makeAlarm({ id: `a${i}` }));
    });
    const collected: string[] = [];
    // The registry is given the id as its held value, never the record, since holding the record
    // would keep it from being collected.
    const registry = new FinalizationRegistry<string>((id) => collected.push(id));
    const held = alarm('a0');
    // Makes objects for all 50 records without keeping any; `held` is the one strong reference
    // left, to a0.
    store.objects<SampleAlarm>('Alarm').forEach((record) => registry.register(record, record.id));
    await collectGarbage();
    // Asks for at least one collected record and not for 49, because the collector does not
    // promise which objects it frees or when.
    expect(collected.length).toBeGreaterThan(0);
    expect(collected).not.toContain('a0');
    expect(alarm('a0')).toBe(held);
    // A record read afresh after its old object went is a working record of the same row.
    const again = alarm(collected[0]);
    // Writes through the key and reads through `again`, which proves that the newly made object is
    // the one the store now keeps up to date.
    store.write(() => store.create('Alarm', { id: collected[0], name: 'renamed' }, 'all'));
    expect(again.name).toBe('renamed');
  });

  it('turns a deleted record invalid, keeps what it linked and drops it from lists', () => {
    store.write(() =>
      store.create(
        'Alarm',
        makeAlarm({
          id: 'a',
          events: [
            { id: 1, type: 'SENT', timeStamp: new Date(1) },
            { id: 2, type: 'OPENED', timeStamp: new Date(2) },
          ],
          report: { id: 'r', status: 'X' },
        }),
      ),
    );
    const held = alarm('a');
    const first = held.events[0] as Live<SampleAlarm['events'][number]>;
    // Deletes the event but not the alarm that links it, so the alarm's list shrinks from [1, 2]
    // to [2].
    store.write(() => store.delete(first));
    expect(first.isValid()).toBe(false);
    expect(held.events.map((e) => e.id)).toEqual([2]);

    // Deleting the alarm does not cascade: event 2 and the report stay stored, one row each.
    store.write(() => store.delete(held));
    expect(held.isValid()).toBe(false);
    expect(store.objects('Event').length).toBe(1);
    expect(store.objects('Report').length).toBe(1);
    // A new row may take the freed row id; the old record object must not turn into it.
    store.write(() => store.create('Alarm', makeAlarm({ id: 'new' })));
    expect(held.isValid()).toBe(false);
    expect(alarm('new').events.length).toBe(0);
  });

  // Deletes through a result set. The alarm survives, its link reads as undefined, and a query for
  // null finds it, so the link is cleared in the stored row too.
  it('clears a link to a deleted record', () => {
    store.write(() =>
      store.create('Alarm', makeAlarm({ id: 'a', report: { id: 'r', status: 'X' } })),
    );
    store.write(() => store.delete(store.objects('Report')));
    expect(alarm('a').report).toBeUndefined();
    expect(store.objects('Alarm').filtered('report == null').length).toBe(1);
  });

  it('deletes lists and results in one call, and everything with deleteAll', () => {
    store.write(() => {
      for (let i = 0; i < 3; i++)
        store.create(
          'Alarm',
          makeAlarm({ events: [{ id: i, type: 'S', timeStamp: new Date(i) }] }),
        );
    });
    // An empty array and a filter without matches are both accepted and delete nothing, so callers
    // need not check for emptiness first.
    store.write(() => store.delete([]));
    store.write(() => store.delete(store.objects('Alarm').filtered('name == $0', 'nobody')));
    expect(store.objects('Alarm').length).toBe(3);
    // Passes a plain array of records instead of a result; of the three alarms two go and one
    // stays.
    store.write(() => store.delete(store.objects('Alarm').toArray().slice(0, 2)));
    expect(store.objects('Alarm').length).toBe(1);
    // The events outlived their alarms, so the second 0 is the work of `deleteAll`, which clears
    // all record types.
    store.write(() => store.deleteAll());
    expect([store.objects('Alarm').length, store.objects('Event').length]).toEqual([0, 0]);
  });

  // After a close even a write that does nothing is refused, before its function could matter.
  it('refuses work after close', () => {
    store.close();
    expect(() => store.objects('Alarm')).toThrow('OBJECT_STORE_CLOSED');
    expect(() => store.write(() => undefined)).toThrow('OBJECT_STORE_CLOSED');
  });
});
