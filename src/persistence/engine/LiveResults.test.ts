/*
 * Runs queries against a small store of alarms and checks what they return, in what order, and how
 * results behave while the data changes. The outer hooks open and fill `store` before each test
 * and close it afterwards; the `ids` helper and the tests reach it through that shared variable.
 * Filters return records in creation order, so the order of the `create` calls is part of the
 * expected lists. The last block adds a second store, opened through a driver that counts
 * row-reading statements, to pin down how linked records are loaded.
 */
import { useTempDir } from '@test/support/tempDir';
import path from 'path';

import type { ObjectStore as Store } from '@/persistence/engine/ObjectStore';
import { ObjectStore } from '@/persistence/engine/ObjectStore';
import type { SampleAlarm } from '@/persistence/engine/test/sampleSchema';
import { makeAlarm, sampleSchema } from '@/persistence/engine/test/sampleSchema';
import { betterSqliteDriver } from '@/platform/sqlite/BetterSqliteDriver';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';

const dir = useTempDir();
let store: Store;

/**
 * Small offsets from one fixed instant keep the time order readable: `at(2)` is 1_700_000_000_002
 * ms, one millisecond after `at(1)`.
 */
const at = (ms: number): Date => new Date(1_700_000_000_000 + ms);

// The creation order (r1, t1, r2, then the id with a quote) differs on purpose from the time
// order. t1 and r2 share `at(2)`, which gives the sorting test a tie, and the last record is the
// oldest with `at(0)`. Changing any of these values shifts expected lists further down.
beforeEach(() => {
  store = ObjectStore.open({
    path: path.join(dir(), 'store.db'),
    schemaVersion: 1,
    schema: sampleSchema,
  });
  store.write(() => {
    store.create(
      'Alarm',
      makeAlarm({ id: 'r1', type: 'RECEIVED', timeStamp: at(1), groups: ['north'] }),
    );
    store.create(
      'Alarm',
      makeAlarm({
        id: 't1',
        type: 'TRIGGERED',
        timeStamp: at(2),
        guid: 'g-1',
        events: [{ id: 1, type: 'OPENED', timeStamp: at(2) }],
        report: { id: 'rep', status: 'DONE' },
      }),
    );
    // The one alarm with `removed` set, so `removed == false` leaves three of the four.
    store.create(
      'Alarm',
      makeAlarm({
        id: 'r2',
        type: 'RECEIVED',
        timeStamp: at(2),
        removed: true,
        name: 'Fire drill',
      }),
    );
    // An id that is itself a piece of SQL: spliced into a statement it would end the string and
    // match all rows. As a bound value it is just text, and it turns up in the expected lists like
    // any other id.
    store.create('Alarm', makeAlarm({ id: "x' OR 1=1 --", type: 'RECEIVED', timeStamp: at(0) }));
  });
});

afterEach(() => store.close());

/**
 * Adds no sorting, so the array shows the order the store gives by itself.
 */
const ids = (query: string, ...params: unknown[]): string[] =>
  store
    .objects<SampleAlarm>('Alarm')
    .filtered(query, ...params)
    .map((a) => a.id);

describe('filters', () => {
  // Each row is a query, its parameters and the ids expected in creation order. `=` means the same
  // as `==`, a date may be given as milliseconds, `IN` with an empty list matches nothing, and
  // comparing with null finds records that lack the value. For example, `removed == false AND
  // timeStamp < at(2)` keeps r1 (1 ms) and the quoted id (0 ms), while t1 at exactly 2 ms drops
  // out.
  it.each<[string, unknown[], string[]]>([
    ['type == $0', ['TRIGGERED'], ['t1']],
    ['type = "TRIGGERED"', [], ['t1']],
    ['removed == false AND timeStamp < $0', [at(2)], ['r1', "x' OR 1=1 --"]],
    ['timeStamp >= $0', [at(2).getTime()], ['t1', 'r2']],
    ['type != $0 OR removed == true', ['RECEIVED'], ['t1', 'r2']],
    ['NOT (type == "RECEIVED")', [], ['t1']],
    ['id IN $0', [['r1', 'r2', 'nope']], ['r1', 'r2']],
    ['NOT id IN $0', [['r1', 'r2']], ['t1', "x' OR 1=1 --"]],
    ['id IN {"r1", $0}', ['t1'], ['r1', 't1']],
    ['id IN $0', [[]], []],
    ['guid == null', [], ['r1', 'r2', "x' OR 1=1 --"]],
    ['guid != nil', [], ['t1']],
    ['guid == $0', [null], ['r1', 'r2', "x' OR 1=1 --"]],
    ['name BEGINSWITH $0', ['Fire'], ['r2']],
    ['name ENDSWITH "drill"', [], ['r2']],
    ['name CONTAINS $0', ['re d'], ['r2']],
    ['$0 IN groups', ['north'], ['r1']],
    ['ANY events.type == $0', ['OPENED'], ['t1']],
    ['report.status == $0', ['DONE'], ['t1']],
    ['report == null', [], ['r1', 'r2', "x' OR 1=1 --"]],
  ])('%s with %j', (query, params, expected) => {
    expect(ids(query, ...params)).toEqual(expected);
  });

  // `%` is in the list because it is a wildcard in SQL's LIKE: if BEGINSWITH passed it on
  // unescaped, it would match all names instead of none.
  it.each([["x' OR 1=1 --"], ['" OR 1=1 --'], ['r1\'; DROP TABLE "Alarm"; --'], ['%']])(
    'binds %j as a value that matches only itself',
    (value) => {
      expect(ids('guid == $0', value)).toEqual([]);
      expect(ids('name BEGINSWITH $0', value)).toEqual([]);
      // Of the four values just the first is also a stored id, so it finds that one record and the
      // others find nothing.
      expect(ids('id == $0', value)).toEqual(value === "x' OR 1=1 --" ? [value] : []);
      // The table still answers with its four rows, so the DROP TABLE text was never run as a
      // statement.
      expect(store.objects('Alarm').length).toBe(4);
    },
  );

  // Parameters count from zero, so `$1` with a single value given points past the end. A path
  // through a list needs ANY in front, as in the filter table above.
  it.each([
    ['unknown property', 'colour == $0', ['red']],
    ['property spliced as SQL', 'id == 1 OR 1=1; DROP TABLE "Alarm"', []],
    ['missing parameter', 'id == $1', ['a']],
    ['wrong value kind', 'removed == $0', ['yes']],
    ['order on a boolean', 'removed < true', []],
    ['unfinished query', 'id ==', []],
    ['case-insensitive modifier', 'id ==[c] $0', ['a']],
    ['path through a list', 'events.type == $0', ['SENT']],
  ])('refuses a query with %s', (_case, query, params) => {
    // Nothing is read from the result here, so the error has to come from `filtered` itself and
    // not from a later access.
    expect(() => store.objects('Alarm').filtered(query, ...params)).toThrow(
      'OBJECT_STORE_INVALID_QUERY',
    );
  });
});

describe('sorting', () => {
  // The flag `true` means descending. By time, t1 and r2 tie at 2 ms; the second key ascending
  // puts RECEIVED before TRIGGERED, so r2 comes first, followed by r1 (1 ms) and the quoted id (0
  // ms).
  it('sorts on several keys, then by creation order', () => {
    const sorted = store.objects<SampleAlarm>('Alarm').sorted([
      ['timeStamp', true],
      ['type', false],
    ]);
    expect(sorted.map((a) => a.id)).toEqual(['r2', 't1', 'r1', "x' OR 1=1 --"]);
    // A filter applied after sorting has to keep the sort. The expected names are worked out in
    // plain JavaScript, and names are compared instead of ids because records with equal names
    // would make the id order depend on the tie rule.
    expect(
      store
        .objects<SampleAlarm>('Alarm')
        .sorted('name', true)
        .filtered('removed == false')
        .map((a) => a.name),
    ).toEqual(
      store
        .objects<SampleAlarm>('Alarm')
        .filter((a) => !a.removed)
        .map((a) => a.name)
        .sort()
        .reverse(),
    );
  });

  it('refuses unknown and list keys', () => {
    expect(() => store.objects('Alarm').sorted('nope')).toThrow('OBJECT_STORE_INVALID_QUERY');
    expect(() => store.objects('Alarm').sorted('events')).toThrow('OBJECT_STORE_INVALID_QUERY');
  });
});

describe('live results', () => {
  // One result object is used throughout and never queried again. It starts as r1, t1 and the
  // quoted id; once r1 is marked removed, t1 moves up to index 0, and an index past the end gives
  // undefined as in an array.
  it('follows writes through length, index access and iteration', () => {
    const visible = store.objects<SampleAlarm>('Alarm').filtered('removed == false');
    expect(visible.length).toBe(3);
    store.write(() => {
      store.objectForPrimaryKey<SampleAlarm>('Alarm', 'r1')!.removed = true;
    });
    expect(visible.length).toBe(2);
    expect(visible[0].id).toBe('t1');
    expect(visible[5]).toBeUndefined();
    expect([...visible].map((a) => a.id)).toEqual(['t1', "x' OR 1=1 --"]);
  });

  it('calls listeners after each committed write that touches the type or a linked type', () => {
    const visible = store.objects<SampleAlarm>('Alarm').filtered('removed == false');
    // Stores the length seen during each call, which shows that the result is already up to date
    // when the listener runs.
    const seen: number[] = [];
    const listener = jest.fn((results: typeof visible) => seen.push(results.length));
    visible.addListener(listener);

    // Three visible alarms plus the new one give the 4.
    store.write(() => store.create('Alarm', makeAlarm({ id: 'new' })));
    expect(seen).toEqual([4]);

    // The error rolls the write back, so there is no commit to report and the call count stays at
    // 1.
    expect(() =>
      store.write(() => {
        store.create('Alarm', makeAlarm({ id: 'lost' }));
        throw new Error('abandoned');
      }),
    ).toThrow('abandoned');
    expect(listener).toHaveBeenCalledTimes(1);

    // Changes no Alarm row at all. t1 links this report, so a result over alarms is told about it
    // too.
    store.write(() => {
      store.objectForPrimaryKey<{ status: string }>('Report', 'rep')!.status = 'CHANGED';
    });
    expect(listener).toHaveBeenCalledTimes(2);

    visible.removeListener(listener);
    store.write(() => store.create('Alarm', makeAlarm()));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  // The rollback of the inner part must not discard the news of what the outer write had already
  // changed. One commit gives one call, however many writes were nested in it.
  it('calls listeners for a write whose nested part failed and was caught', () => {
    const listener = jest.fn();
    store.objects('Alarm').addListener(listener);
    store.write(() => {
      store.objectForPrimaryKey<SampleAlarm>('Alarm', 'r1')!.name = 'changed';
      try {
        store.write(() => {
          throw new Error('inner');
        });
      } catch {
        // the outer write goes on
      }
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // Links count in one direction: alarms link reports, so alarm results hear of report changes,
  // but a result over reports is not told about a new alarm or event.
  it('does not call listeners of other types', () => {
    const reports = store.objects('Report');
    const listener = jest.fn();
    reports.addListener(listener);
    store.write(() => store.create('Alarm', makeAlarm()));
    store.write(() => store.create('Event', { id: 99, type: 'SENT', timeStamp: at(9) }));
    expect(listener).not.toHaveBeenCalled();
    reports.removeAllListeners();
  });

  it('runs every listener even when one fails, and the write stays committed', () => {
    // The listener's error is thrown again from a timer. Fake timers must be in place before the
    // write, so that the error waits until the test runs the timer itself and does not surface
    // outside the test.
    jest.useFakeTimers();
    try {
      const all = store.objects('Alarm');
      const later = jest.fn();
      all.addListener(() => {
        throw new Error('listener failed');
      });
      all.addListener(later);
      expect(() =>
        store.write(() => store.create('Alarm', makeAlarm({ id: 'kept' }))),
      ).not.toThrow();
      expect(later).toHaveBeenCalledTimes(1);
      expect(store.objectForPrimaryKey('Alarm', 'kept')).toBeDefined();
      // The error is not swallowed: it comes out here, after the write has returned normally.
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with fake timers.
      jest.useRealTimers();
    }
  });
});

describe('linked records of a result set', () => {
  let reads: number;
  let counted: Store;

  /** The store driver with a count of the statements that read rows. */
  const countingDriver: SqlDriver = {
    // Counts calls of `get` and `all`, not the rows they return; `run` passes through uncounted.
    // The comma expression raises the count and then returns the statement's own result.
    open(file) {
      const db = betterSqliteDriver.open(file);
      return {
        prepare(sql) {
          const statement = db.prepare(sql);
          return {
            run: (params) => statement.run(params),
            get: (params) => (reads++, statement.get(params)),
            all: (params) => (reads++, statement.all(params)),
          };
        },
        exec: (sql) => db.exec(sql),
        close: () => db.close(),
      };
    },
  };

  // Event ids are `i * 10 + e`, so alarm a1 owns events 10 and 11 and a29 owns 290 and 291, with
  // no overlap. Alarms with an even number have a report, the odd ones have none.
  beforeEach(() => {
    counted = ObjectStore.open({
      path: path.join(dir(), 'counted.db'),
      schemaVersion: 1,
      schema: sampleSchema,
      driver: countingDriver,
    });
    counted.write(() => {
      for (let i = 0; i < 30; i++) {
        counted.create(
          'Alarm',
          makeAlarm({
            id: `a${i}`,
            timeStamp: at(i),
            events: [0, 1].map((e) => ({ id: i * 10 + e, type: `E${e}`, timeStamp: at(e) })),
            places: [{ kind: 'GPS', value: `${i}` }],
            report: i % 2 === 0 ? { id: `rep${i}`, status: 'OPEN' } : undefined,
          }),
        );
      }
    });
  });

  afterEach(() => counted.close());

  // A query for each record and link would make 1 + 30 × 3 = 91 reads; loading each link once for
  // the whole result makes 4.
  it('are read with one query per link for the whole result, and are the stored records', () => {
    const sorted = counted.objects<SampleAlarm>('Alarm').sorted('timeStamp', true);
    // Reset right before the measured part, since opening and filling the store may read rows as
    // well.
    reads = 0;
    const seen = sorted.map((a) => [
      a.id,
      a.events.map((e) => `${e.id}${e.type}`).join(),
      a.places.map((p) => p.value).join(),
      a.report?.status,
    ]);
    // The result itself, then events, places and reports once each.
    expect(reads).toBe(4);
    // Sorted newest first, a29 leads and, being odd, has no report; a0 is last and has one.
    expect(seen[0]).toEqual(['a29', '290E0,291E1', '29', undefined]);
    expect(seen[29]).toEqual(['a0', '0E0,1E1', '0', 'OPEN']);
    // Loading in bulk must not create a second object for a row: event 1, reached through a0, is
    // the same object as the one found by key.
    expect(sorted[29].events[1]).toBe(counted.objectForPrimaryKey('Event', 1));
  });

  it('follow later writes of the linked records', () => {
    const sorted = counted.objects<SampleAlarm>('Alarm').sorted('timeStamp');
    // Reads linked records before the write, so that anything remembered from this read would show
    // up as a stale value below.
    expect(sorted[0].events[0].type).toBe('E0');
    counted.write(() => {
      // Both events belong to a1: 10 is overwritten through its key and 11 is deleted, which
      // leaves a1 with one event and a0 untouched.
      counted.create('Event', { id: 10, type: 'CHANGED', timeStamp: at(0) }, 'all');
      counted.delete(counted.objectForPrimaryKey('Event', 11)!);
    });
    expect(sorted[1].events.map((e) => e.type)).toEqual(['CHANGED']);
    expect(sorted[0].events.map((e) => e.type)).toEqual(['E0', 'E1']);
  });

  it('read after a write, on a record held from before, give the written values', () => {
    const sorted = counted.objects<SampleAlarm>('Alarm').sorted('timeStamp');
    // Takes three records but reads the links of the first alone; those of a1 and a2 are read for
    // the first time after the write.
    const [first, second, third] = [sorted[0], sorted[1], sorted[2]];
    expect([first.events[0].type, first.report?.status]).toEqual(['E0', 'OPEN']);
    // Written as linked records of another alarm, so none of them is made a record here.
    counted.write(() => {
      // Event 10 is linked by a1 and report rep2 by a2. Giving them to a3 updates the stored rows
      // through their keys, so the other two alarms must show the new values.
      counted.create(
        'Alarm',
        {
          id: 'a3',
          events: [{ id: 10, type: 'CHANGED', timeStamp: at(0) }],
          report: { id: 'rep2', status: 'DONE' },
        },
        'modified',
      );
    });
    expect(second.events.map((e) => e.type)).toEqual(['CHANGED', 'E1']);
    expect(third.report?.status).toBe('DONE');
  });
});
