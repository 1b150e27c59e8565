/*
 * Tests the alarm repository on the store of a test container: list order and live results, the
 * two ways of saving, event numbering and deleting. A test writes through the repository, then
 * reads back through its finders or counts raw records with `count`. Stored records and result
 * sets are live, so a value fetched before a write is often checked again after it without a new
 * fetch. Time comes from two sources: `records().now` drives the age cut-off, while the event id
 * test reads the system clock.
 */
import {
  at,
  idsOf,
  makeAttachment,
  makeEmergencyPlan,
  makeEvent,
  makeReceivedAlarm,
  makeTriggeredAlarm,
} from '@test/fixtures/alarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import type { Alarm } from '@/model/Alarm';
import { AlarmEvent } from '@/model/AlarmEvent';
import { AlarmStatus } from '@/model/AlarmStatus';
import { AlarmType } from '@/model/AlarmType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { Attachment } from '@/model/Attachment';
import { LocationType } from '@/model/LocationType';
import { NumMilliseconds } from '@/model/NumMilliseconds';
import { StatusReport } from '@/model/StatusReport';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

const records = useRecordContainer();
let repository: AlarmRepository;

beforeEach(() => {
  repository = records().get<AlarmRepository>('AlarmRepository');
});

/**
 * Asks the store directly and not the repository, so parts left behind by a deleted alarm are
 * counted too. `$0` in the query is filled from `params`; without a query the whole type is
 * counted.
 */
async function count(type: string, query?: string, ...params: unknown[]): Promise<number> {
  const all = (await records().store()).objects(type);
  return (query ? all.filtered(query, ...params) : all).length;
}

describe('finders', () => {
  // The two alarms at 2000 tie on time, so `type` decides between them. The triggered one is saved
  // first, so insertion order alone could not give the expected list. `r-hidden` has the newest
  // time and would lead the list if the removed flag were ignored.
  it('lists newest first and, at equal times, received before triggered; removed ones are left out', async () => {
    await repository.saveMultiple([
      makeTriggeredAlarm({ id: 't-same', timeStamp: at(2000) }),
      makeReceivedAlarm({ id: 'r-old', timeStamp: at(1000) }),
      makeReceivedAlarm({ id: 'r-same', timeStamp: at(2000) }),
      makeReceivedAlarm({ id: 'r-new', timeStamp: at(3000) }),
      makeReceivedAlarm({ id: 'r-hidden', timeStamp: at(4000), removed: true }),
    ]);

    expect(idsOf(await repository.findAll())).toEqual(['r-new', 'r-same', 't-same', 'r-old']);
    expect(idsOf(await repository.findAllIncludeRemoved())).toEqual([
      'r-hidden',
      'r-new',
      'r-same',
      't-same',
      'r-old',
    ]);
    expect(idsOf(await repository.findAllIncludeRemoved(AlarmType.TRIGGERED))).toEqual(['t-same']);
  });

  it('hands out a live result that follows writes and tells its listener when an alarm is removed', async () => {
    await repository.saveOrUpdate(makeReceivedAlarm({ id: 'a', timeStamp: at(1) }));
    const alarms = await repository.findAll();
    const listener = jest.fn();
    alarms.addListener(listener);

    // `alarms` is not fetched again after this write: `b` has to appear in the set already held,
    // and in its sorted place ahead of `a`.
    await repository.saveOrUpdate(makeReceivedAlarm({ id: 'b', timeStamp: at(2) }));
    expect(idsOf(alarms)).toEqual(['b', 'a']);

    // The write of `b` may have called the listener already; clearing it makes the count below
    // cover the removal alone.
    listener.mockClear();
    // This new object only supplies the id. Since `a` is stored, the function gets the stored
    // record, and setting `removed` there drops it out of the `removed == false` filter.
    await repository.saveOrUpdate(makeReceivedAlarm({ id: 'a' }), (alarm) => {
      alarm.removed = true;
    });
    expect(idsOf(alarms)).toEqual(['b']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('limits the unread list to alarms still sent', async () => {
    await repository.saveMultiple([
      makeReceivedAlarm({ id: 'sent', feedbackStatus: AppFeedbackStatus.SENT }),
      makeReceivedAlarm({ id: 'opened', feedbackStatus: AppFeedbackStatus.OPENED }),
    ]);
    expect(idsOf(await repository.findUnread())).toEqual(['sent']);
  });

  it('finds by id and by instance guid, and gives no value for unknown ones', async () => {
    await repository.saveMultiple([
      makeReceivedAlarm({ id: 'a', alarmInstanceGuid: 'guid-1' }),
      makeReceivedAlarm({ id: 'b', alarmInstanceGuid: 'guid-2' }),
    ]);
    expect((await repository.findById('b'))?.alarmInstanceGuid).toBe('guid-2');
    expect((await repository.findByAlarmInstanceGuid('guid-1'))?.id).toBe('a');
    expect(await repository.findById('nope')).toBeUndefined();
    // The guid reaches the query as a `$0` value, so its quote and `OR` are compared as plain text
    // and match no alarm.
    expect(await repository.findByAlarmInstanceGuid("guid-1' OR 1=1")).toBeUndefined();
  });

  it('takes everything strictly older than the cut-off, removed and triggered ones included', async () => {
    const now = records().now;
    // The repository works out the same moment from the container's clock. The comparison is
    // strict: an alarm at `cutOff - 1` is taken, one at exactly `cutOff` is not.
    const cutOff = now - 30 * NumMilliseconds.IN_A_DAY;
    await repository.saveMultiple([
      makeReceivedAlarm({ id: 'older-hidden', timeStamp: new Date(cutOff - 1), removed: true }),
      makeTriggeredAlarm({ id: 'older-triggered', timeStamp: new Date(cutOff - 86_400_000) }),
      makeReceivedAlarm({ id: 'at-cut-off', timeStamp: new Date(cutOff) }),
      makeReceivedAlarm({ id: 'recent', timeStamp: new Date(now) }),
    ]);

    // Sorted here because this finder promises no order.
    expect(idsOf(await repository.findAllOlderThan(30)).sort()).toEqual([
      'older-hidden',
      'older-triggered',
    ]);
    // The cut-off follows the clock at the call.
    records().now = now + 1;
    // With the clock 1 ms later the cut-off is `cutOff + 1`, so the alarm stamped `cutOff` now
    // lies strictly before it.
    expect(idsOf(await repository.findAllOlderThan(30))).toContain('at-cut-off');
  });
});

describe('saveOrUpdate', () => {
  it('stores a new alarm with its change and completes with the given object', async () => {
    const given = makeReceivedAlarm({ id: 'a', alarmName: 'first' });
    const result = await repository.saveOrUpdate(given, (alarm) => {
      alarm.badge = true;
    });

    // With nothing stored under the id, the given object itself is the target, so the same object
    // comes back and not a copy.
    expect(result).toBe(given);
    expect(await repository.findById('a')).toMatchObject({ badge: true, alarmName: 'first' });
  });

  it('changes only through the change function once an alarm is stored, and completes with the stored record', async () => {
    await repository.saveOrUpdate(makeReceivedAlarm({ id: 'a', alarmName: 'first' }));
    const stored = await repository.findById('a');

    const other = makeReceivedAlarm({ id: 'a', alarmName: 'second' });
    // `toBe` compares identity, so this also relies on the store handing out the same object for
    // the same key on both lookups.
    expect(await repository.saveOrUpdate(other)).toBe(stored);
    // No change function was passed, so 'second' is dropped: values on the given object do not
    // count once the id is stored.
    expect(stored?.alarmName).toBe('first');

    await repository.saveOrUpdate(other, (alarm) => {
      alarm.jobLogDescription = 'Checked the hall';
    });
    expect(stored).toMatchObject({ alarmName: 'first', jobLogDescription: 'Checked the hall' });
  });

  it('writes nothing when the change fails, and fails with its error', async () => {
    await repository.saveOrUpdate(makeReceivedAlarm({ id: 'a', alarmName: 'kept' }));
    await expect(
      repository.saveOrUpdate(makeReceivedAlarm({ id: 'a' }), (alarm) => {
        // The stored record is altered before the error is thrown, so the write has to undo a
        // change already made in place, back to 'kept'.
        alarm.alarmName = 'half';
        throw new Error('CHANGE_FAILED');
      }),
    ).rejects.toThrow('CHANGE_FAILED');
    await expect(
      repository.saveOrUpdate(makeReceivedAlarm({ id: 'new' }), () => {
        // Here the id is new: the error comes before the repository reaches `store.create`, so no
        // record may exist afterwards.
        throw new Error('CHANGE_FAILED');
      }),
    ).rejects.toThrow('CHANGE_FAILED');

    expect((await repository.findById('a'))?.alarmName).toBe('kept');
    expect(await repository.findById('new')).toBeUndefined();
  });
});

describe('saveMultiple', () => {
  it('keeps the stored removed flag and events of an alarm already stored', async () => {
    await repository.saveOrUpdate(
      makeReceivedAlarm({
        id: 'a',
        removed: true,
        events: [
          makeEvent(AppFeedbackStatus.SENT),
          makeEvent(AppFeedbackStatus.OPENED),
          makeEvent(AppFeedbackStatus.CONFIRMED),
        ],
      }),
    );

    // For `a`, the incoming `removed: false` and empty event list are replaced with the stored
    // values before the write, while the new name goes through. `b` is not stored yet, so it keeps
    // the event it brings.
    await repository.saveMultiple([
      makeReceivedAlarm({ id: 'a', alarmName: 'renamed', removed: false, events: [] }),
      makeReceivedAlarm({ id: 'b', events: [makeEvent(AppFeedbackStatus.SENT)] }),
    ]);

    const stored = await repository.findById('a');
    expect(stored).toMatchObject({ alarmName: 'renamed', removed: true });
    expect(stored?.events.map((event) => event.type)).toEqual(['SENT', 'OPENED', 'CONFIRMED']);
    expect((await repository.findById('b'))?.events).toHaveLength(1);
    // Three events kept from `a` and one new from `b`; a higher number would mean that the kept
    // events had been stored a second time.
    expect(await count(SchemaNames.AlarmEvent)).toBe(4);
  });

  it("clears what the server stopped sending and keeps the phone's own values", async () => {
    const report = Object.assign(new StatusReport(), { id: 'report-1' });
    await repository.saveOrUpdate(
      makeReceivedAlarm({
        id: 'a',
        pin: '1234',
        alarmNumber: 4,
        callBackPhoneNumber: '+41 79 555 01 01',
        iconServerUri: '/icons/4.png',
        iconLocalUri: 'icon_4.png',
        badge: true,
        feedbackStatus: AppFeedbackStatus.OPENED,
        jobLogDescription: 'Checked the hall',
        statusReport: report,
      }),
    );

    // Only the id is given, so the optional values set above are not passed on by this test.
    await repository.saveMultiple([makeReceivedAlarm({ id: 'a' })]);

    const stored = (await repository.findById('a'))!;
    for (const dropped of ['pin', 'alarmNumber', 'callBackPhoneNumber', 'iconServerUri'] as const) {
      // `?? undefined` lets null and undefined both pass as cleared.
      expect(stored[dropped] ?? undefined).toBeUndefined();
    }
    // These are the five fields of `PHONE_OWN_ALARM_FIELDS`. A field taken out of that list in the
    // repository should make this fail.
    expect(stored).toMatchObject({
      iconLocalUri: 'icon_4.png',
      badge: true,
      feedbackStatus: AppFeedbackStatus.OPENED,
      jobLogDescription: 'Checked the hall',
      statusReport: { id: 'report-1' },
    });
  });

  // Rows read stored, incoming, expected. The repository ranks SENT 0, OPENED 1 and the person's
  // answers 2, and keeps the stored status only when the incoming rank is lower: CONFIRMED over
  // SENT compares 0 with 2 and stays. TIMED_OUT has no rank, so no comparison is made and the
  // incoming status wins, whether TIMED_OUT is the stored or the incoming side.
  it.each([
    [AppFeedbackStatus.CONFIRMED, AppFeedbackStatus.SENT, AppFeedbackStatus.CONFIRMED],
    [AppFeedbackStatus.CONFIRMED_NEGATIVE, AppFeedbackStatus.OPENED, 'CONFIRMED_NEGATIVE'],
    [AppFeedbackStatus.TIME_CONFIRMED, AppFeedbackStatus.SENT, 'TIME_CONFIRMED'],
    [AppFeedbackStatus.COMPLETED, AppFeedbackStatus.OPENED, 'COMPLETED'],
    [AppFeedbackStatus.OPENED, AppFeedbackStatus.SENT, 'OPENED'],
    [AppFeedbackStatus.SENT, AppFeedbackStatus.OPENED, 'OPENED'],
    [AppFeedbackStatus.CONFIRMED, AppFeedbackStatus.TIMED_OUT, 'CANCELLED'],
    [AppFeedbackStatus.OPENED, AppFeedbackStatus.CONFIRMED, 'CONFIRMED'],
    [AppFeedbackStatus.TIMED_OUT, AppFeedbackStatus.SENT, 'SENT'],
  ])('a stored %s with %s from the server becomes %s', async (stored, incoming, expected) => {
    await repository.saveOrUpdate(makeReceivedAlarm({ id: 'a', feedbackStatus: stored }));

    await repository.saveMultiple([makeReceivedAlarm({ id: 'a', feedbackStatus: incoming })]);

    expect((await repository.findById('a'))?.feedbackStatus).toBe(expected);
  });

  it('updates an attachment of the same alarm by serverUri under its stored id', async () => {
    await repository.saveOrUpdate(
      makeReceivedAlarm({
        id: 'a',
        attachments: [makeAttachment({ id: 'old', serverUri: '/files/7', localUri: 'f_7.pdf' })],
      }),
    );

    // Shares the `serverUri` with the stored attachment but has another id. Written under 'fresh',
    // it would become a second record for the same file.
    const incoming = makeAttachment({ id: 'fresh', serverUri: '/files/7', contentLength: 99 });
    await repository.saveMultiple([makeReceivedAlarm({ id: 'a', attachments: [incoming] })]);

    expect(await count(SchemaNames.Attachment, 'serverUri == $0', '/files/7')).toBe(1);
    // The stored id is written into the incoming object itself, so callers of `saveMultiple` find
    // their own attachments altered.
    expect(incoming.id).toBe('old');
    expect((await repository.findById('a'))?.attachments[0]).toMatchObject({
      id: 'old',
      contentLength: 99,
    });
  });

  it('takes no attachment id from another alarm or an emergency plan with the same serverUri', async () => {
    const plans = records().get<EmergencyPlanRepository>('EmergencyPlanRepository');
    // Emergency plans are stored under the same record type as alarm attachments, so a search by
    // `serverUri` over the whole type would find this one as well.
    await plans.saveOrUpdate(makeEmergencyPlan({ id: 'plan', serverUri: '/files/shared' }));
    await repository.saveOrUpdate(
      makeReceivedAlarm({
        id: 'other',
        attachments: [makeAttachment({ id: 'other-file', serverUri: '/files/shared' })],
      }),
    );
    // `a` has to be stored before the batch. For an unknown alarm `saveMultiple` does not look for
    // matching attachments at all, and the test would prove nothing.
    await repository.saveOrUpdate(makeReceivedAlarm({ id: 'a' }));

    await repository.saveMultiple([
      makeReceivedAlarm({
        id: 'a',
        attachments: [makeAttachment({ id: 'a-file', serverUri: '/files/shared' })],
      }),
    ]);
    // Deleting the synchronised alarm must not take the other records with it.
    await repository.delete((await repository.findById('a'))!);

    // The plan and the other alarm's file remain; `a-file` went with its alarm. Had `a` taken over
    // one of their ids, the delete would have removed that shared record and left fewer.
    expect(await count(SchemaNames.Attachment, 'serverUri == $0', '/files/shared')).toBe(2);
    expect((await repository.findById('other'))?.attachments.map((file) => file.id)).toEqual([
      'other-file',
    ]);
    expect((await plans.findAll()).map((plan: Attachment) => [plan.id, plan.type])).toEqual([
      ['plan', 'EMERGENCY_PLAN'],
    ]);
  });

  it('writes the whole batch in one transaction: a failing alarm leaves nothing of it', async () => {
    const broken = makeReceivedAlarm({ id: 'broken' });
    // The cast gets a text past the type checker where the store expects a date, which makes
    // `create` fail inside the write. `broken` comes second, so `fine` was already created and has
    // to be rolled back for the count of 0.
    (broken as { timeStamp?: unknown }).timeStamp = 'yesterday';
    await expect(
      repository.saveMultiple([makeReceivedAlarm({ id: 'fine' }), broken]),
    ).rejects.toThrow('OBJECT_STORE_INVALID_VALUE');
    expect(await count(SchemaNames.Alarm)).toBe(0);
  });
});

describe('event ids', () => {
  it("start above the largest stored id, so no new event overwrites another alarm's", async () => {
    const store = await records().store();
    // Ids made in a burst just before a restart run ahead of the clock.
    const ahead = Date.now() + 3_600_000;
    // Written straight to the store because the repository moves the event counter only on its
    // first use of a store handle. Saving through it would use up that step before this event
    // exists.
    store.write(() =>
      store.create(
        SchemaNames.Alarm,
        makeReceivedAlarm({ id: 'earlier', events: [makeEvent(AppFeedbackStatus.SENT, ahead)] }),
      ),
    );

    // Called for its side effect: opening the connection looks up the largest stored event id and
    // moves the counter to at least that number, an hour ahead of the clock here.
    await repository.findById('earlier');
    const event = new AlarmEvent(AppFeedbackStatus.OPENED);
    expect(event.id).toBeGreaterThan(ahead);
  });

  it('renumber an event of a new alarm whose id is already stored', async () => {
    await repository.saveOrUpdate(
      makeReceivedAlarm({ id: 'earlier', events: [makeEvent(AppFeedbackStatus.SENT, 42)] }),
    );

    // Both events carry 42, but this one belongs to an alarm not stored yet and is itself a plain
    // value, so the repository gives it the counter's next number before storing it.
    await repository.saveMultiple([
      makeReceivedAlarm({ id: 'later', events: [makeEvent(AppFeedbackStatus.OPENED, 42)] }),
    ]);

    const earlier = await repository.findById('earlier');
    const later = await repository.findById('later');
    // Without the new number the second event would be written over the first, and the earlier
    // alarm would show OPENED.
    expect(earlier?.events.map((event) => [event.id, event.type])).toEqual([[42, 'SENT']]);
    expect(later?.events[0].type).toBe('OPENED');
    // Checks only that the id moved off 42, since the new number depends on how far the counter
    // has run.
    expect(later?.events[0].id).not.toBe(42);
  });
});

describe('deleting', () => {
  // Gives the alarm one linked record of each kind and returns the same, altered object. The tag
  // goes into the file address and the report id, so the counts can tell whose parts are left and
  // the two reports stay separate records.
  function withParts(alarm: Alarm, tag: string): Alarm {
    return Object.assign(alarm, {
      events: [makeEvent(AppFeedbackStatus.SENT)],
      attachments: [makeAttachment({ serverUri: `/files/${tag}` })],
      locations: [{ locationType: LocationType.TEXT, locationValue: tag }],
      statusReport: {
        id: `report-${tag}`,
        status: AlarmStatus.RUNNING,
        numberOfConfirmations: 0,
        lastChecked: at(),
      },
    });
  }

  it('removes the linked records of a received alarm only, and never a status report', async () => {
    await repository.saveMultiple([
      withParts(makeReceivedAlarm({ id: 'received' }), 'r'),
      withParts(makeTriggeredAlarm({ id: 'triggered' }), 't'),
    ]);

    // Passes a single record, and the next call a list, so both accepted forms are used.
    await repository.delete((await repository.findById('received'))!);
    await repository.delete([(await repository.findById('triggered'))!]);

    expect(await count(SchemaNames.Alarm)).toBe(0);
    // The event left belongs to the triggered alarm, as do the remaining attachment and location;
    // both reports stay.
    expect(await count(SchemaNames.AlarmEvent)).toBe(1);
    expect(await count(SchemaNames.Attachment, 'serverUri == $0', '/files/t')).toBe(1);
    expect(await count(SchemaNames.Attachment, 'serverUri == $0', '/files/r')).toBe(0);
    expect(await count(SchemaNames.Location)).toBe(1);
    expect(await count(SchemaNames.StatusReport)).toBe(2);
  });

  it('deletes a live result set whole, and an empty list without change', async () => {
    const old = new Date(records().now - 40 * NumMilliseconds.IN_A_DAY);
    await repository.saveMultiple([
      makeReceivedAlarm({ id: 'old-1', timeStamp: old }),
      makeReceivedAlarm({ id: 'old-2', timeStamp: old }),
      makeReceivedAlarm({ id: 'recent' }),
    ]);

    // The repository returns before opening a write when the list is empty.
    await repository.delete([]);
    // This set is live and shrinks as its alarms go. The repository copies it into an array first;
    // looping over the set itself could skip `old-2` after `old-1` is deleted.
    await repository.delete(await repository.findAllOlderThan(30));

    expect(idsOf(await repository.findAllIncludeRemoved())).toEqual(['recent']);
  });

  it('deletes every alarm with its parts but keeps emergency plans and status reports', async () => {
    const plans = records().get<EmergencyPlanRepository>('EmergencyPlanRepository');
    await plans.saveOrUpdate(makeEmergencyPlan({ serverUri: '/plans/evacuation' }));
    await repository.saveMultiple([
      withParts(makeReceivedAlarm(), 'r'),
      withParts(makeTriggeredAlarm(), 't'),
    ]);

    // Unlike `delete`, this clears events and locations by type, whichever alarm they belong to,
    // so the triggered alarm's parts go as well.
    await repository.deleteAll();

    expect(await count(SchemaNames.Alarm)).toBe(0);
    expect(await count(SchemaNames.AlarmEvent)).toBe(0);
    expect(await count(SchemaNames.Location)).toBe(0);
    expect(await count(SchemaNames.StatusReport)).toBe(2);
    expect((await plans.findAll()).map((plan: Attachment) => plan.serverUri)).toEqual([
      '/plans/evacuation',
    ]);
    // The plan is the one attachment left, because `deleteAll` filters that shared type by the
    // alarm category instead of emptying it.
    expect(await count(SchemaNames.Attachment)).toBe(1);
  });
});
