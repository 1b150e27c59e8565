/*
 * Drives four alarm stores through a container whose HTTP server gets its replies from the test.
 * Most tests write alarms through the repository, take a store from the container and read its
 * lists or flags, so storage, stores and change signals are exercised together. Where a test
 * expects a fetch, the reply has to be registered before the call that makes it. Failures are set
 * up as a 500 reply or a closed database connection.
 */
import { at, idsOf, makeEvent, makeReceivedAlarm, makeTriggeredAlarm } from '@test/fixtures/alarms';
import { settle, useAccountTestServer } from '@test/support/useAccountTestServer';
import { reaction } from 'mobx';

import { AlarmStatus } from '@/model/AlarmStatus';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { ErrorType } from '@/model/ErrorType';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import { StatusReport } from '@/model/StatusReport';
import type { TriggeredAlarm } from '@/model/TriggeredAlarm';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { FilterType, type HistoryScreenStore } from '@/stores/alarms/HistoryScreenStore';
import type { NotificationScreenStore } from '@/stores/alarms/NotificationScreenStore';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { TriggeredAlarmDetailsStore } from '@/stores/alarms/TriggeredAlarmDetailsStore';

const api = useAccountTestServer();
const repository = () => api().get<AlarmRepository>('AlarmRepository');

/**
 * Waits for the first load, because the tests put `!` on the lists, which holds only once they are
 * there.
 */
async function loadedStore(): Promise<ReceivedAlarmsStore> {
  const store = api().get<ReceivedAlarmsStore>('ReceivedAlarmsStore');
  await store.loaded;
  return store;
}

function report(status: AlarmStatus): StatusReport {
  const made = new StatusReport();
  made.status = status;
  return made;
}

describe('ReceivedAlarmsStore', () => {
  it('is one store for the process over the stored alarms, newest first', async () => {
    await repository().saveOrUpdate(makeReceivedAlarm({ id: 'old', timeStamp: at(0) }));
    await repository().saveOrUpdate(makeReceivedAlarm({ id: 'new', timeStamp: at(1000) }));
    // Stored like the others but flagged as removed, so it must be missing from the list below.
    // The old alarm is written before the new one, so insertion order alone would give the wrong
    // sequence.
    await repository().saveOrUpdate(makeReceivedAlarm({ id: 'gone', removed: true }));
    const store = await loadedStore();
    expect(api().get('ReceivedAlarmsStore')).toBe(store);
    expect(idsOf(store.alarms!)).toEqual(['new', 'old']);
  });

  // Columns are the status, whether the alarm is active, and the unread count. OPENED is the row
  // that separates the two notions: the alarm is still active but no longer unread.
  it.each([
    [AppFeedbackStatus.SENT, true, 1],
    [AppFeedbackStatus.OPENED, true, 0],
    [AppFeedbackStatus.CONFIRMED, false, 0],
    [AppFeedbackStatus.TIMED_OUT, false, 0],
  ])('an alarm in %s is active: %s, unread count %s', async (status, active, unread) => {
    await repository().saveOrUpdate(makeReceivedAlarm({ id: 'a', feedbackStatus: status }));
    const store = await loadedStore();
    expect(idsOf(store.activeAlarms!)).toEqual(active ? ['a'] : []);
    expect(store.numberOfUnreadAlarms).toBe(unread);
  });

  it('follows every later write: an answer takes the alarm out of the lists and counts', async () => {
    const store = await loadedStore();
    expect(idsOf(store.alarms!)).toEqual([]);
    const alarm = await repository().saveOrUpdate(
      makeReceivedAlarm({ id: 'a', feedbackStatus: AppFeedbackStatus.SENT }),
    );
    expect([idsOf(store.activeAlarms!), store.numberOfUnreadAlarms]).toEqual([['a'], 1]);
    // The callback changes the stored alarm, and the same store object is read again without a
    // reload. CONFIRMED brings the unread count from 1 to 0, yet the alarm stays in `alarms` until
    // everything is deleted.
    await repository().saveOrUpdate(alarm, (stored) => {
      stored.feedbackStatus = AppFeedbackStatus.CONFIRMED;
    });
    expect([idsOf(store.activeAlarms!), store.numberOfUnreadAlarms]).toEqual([[], 0]);
    expect(idsOf(store.alarms!)).toEqual(['a']);
    await repository().deleteAll();
    expect(idsOf(store.alarms!)).toEqual([]);
  });

  it('lists a triggered alarm but never as active or unread', async () => {
    const store = await loadedStore();
    await repository().saveOrUpdate(makeTriggeredAlarm({ id: '77' }));
    expect(idsOf(store.alarms!)).toEqual(['77']);
    expect(idsOf(store.activeAlarms!)).toEqual([]);
    expect(store.numberOfUnreadAlarms).toBe(0);
  });

  it('keeps the last received date at the newest received alarm when a newer trigger is stored', async () => {
    const store = await loadedStore();
    expect(store.dateOfLastReceivedAlarm).toBeUndefined();
    await repository().saveOrUpdate(
      makeReceivedAlarm({ timeStamp: at(0), events: [makeEvent(AppFeedbackStatus.SENT)] }),
    );
    const received = store.dateOfLastReceivedAlarm;
    expect(received).toEqual(at());
    await repository().saveOrUpdate(makeTriggeredAlarm({ timeStamp: at(60_000) }));
    // Makes sure that the trigger now heads the list, so a date simply taken from the first entry
    // would be one minute too late and fail the next check.
    expect(store.alarms![0].type).toBe('TRIGGERED');
    expect(store.dateOfLastReceivedAlarm).toEqual(received);
  });

  it('tells observers of every change, also within one millisecond', async () => {
    const store = await loadedStore();
    const seen: number[] = [];
    // The effect runs only when the value read differs from the last one, and not for the initial
    // value. Two equal stamps would leave one entry in `seen`.
    const stop = reaction(
      () => store.lastUpdate,
      (value) => seen.push(value),
    );
    await repository().saveOrUpdate(makeReceivedAlarm());
    await repository().saveOrUpdate(makeReceivedAlarm());
    stop();
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBeGreaterThan(seen[0]);
  });
});

describe('HistoryScreenStore', () => {
  it('filters by kind and keeps one filter on', async () => {
    const history = api().get<HistoryScreenStore>('HistoryScreenStore');
    expect(history.historyAlarms).toEqual([]);
    await repository().saveOrUpdate(makeReceivedAlarm({ id: 'r', timeStamp: at(0) }));
    await repository().saveOrUpdate(makeTriggeredAlarm({ id: '5', timeStamp: at(1) }));
    await api().get<ReceivedAlarmsStore>('ReceivedAlarmsStore').loaded;
    expect(idsOf(history.historyAlarms)).toEqual(['5', 'r']);

    // Each filter hides the kind it is named after: with RECEIVED_FILTER on, only the triggered
    // alarm '5' is left, and with TRIGGERED_FILTER on, only 'r'.
    history.setHistoryAlarmFilter(FilterType.RECEIVED_FILTER);
    expect(idsOf(history.historyAlarms)).toEqual(['5']);
    history.setHistoryAlarmFilter(FilterType.TRIGGERED_FILTER);
    expect([history.isTriggeredFilterEnabled, history.isReceivedFilterEnabled]).toEqual([
      true,
      false,
    ]);
    history.setHistoryAlarmFilter(FilterType.RECEIVED_FILTER);
    history.setHistoryAlarmFilter(FilterType.TRIGGERED_FILTER);
    expect(idsOf(history.historyAlarms)).toEqual(['r']);
    // A second lookup gives another object, so a filter set on one screen's store is not shared
    // through the container.
    expect(api().get('HistoryScreenStore')).not.toBe(history);
  });
});

describe('NotificationScreenStore', () => {
  const reportPath = (alarm: ReceivedAlarm) => `/api/app/report/alarm/${alarm.requestId}`;
  const screen = () => api().get<NotificationScreenStore>('NotificationScreenStore');

  it('reads a draft report as absent, so an answer is still needed', () => {
    const store = screen();
    store.statusReport = report(AlarmStatus.DRAFT);
    expect(store.statusReport).toBeUndefined();
    expect(store.isResponseNeededBasedOnStatusReport).toBe(true);
    store.statusReport = report(AlarmStatus.COMPLETED);
    expect(store.isResponseNeededBasedOnStatusReport).toBe(false);
  });

  it('shows a stored final report without asking the server', async () => {
    const alarm = await repository().saveOrUpdate(
      makeReceivedAlarm({ statusReport: report(AlarmStatus.CANCELLED) }),
    );
    const store = screen();
    store.isRefreshing = true;
    await store.downloadStatusReport(alarm);
    expect(store.statusReport?.status).toBe(AlarmStatus.CANCELLED);
    expect(store.isRefreshing).toBe(false);
    expect(api().server.requestsTo('GET', reportPath(alarm))).toHaveLength(0);
  });

  // The second column is the status expected in the database afterwards: undefined for RUNNING,
  // whose report is shown but not saved.
  it.each([
    [AlarmStatus.RUNNING, undefined],
    [AlarmStatus.COMPLETED, AlarmStatus.COMPLETED],
  ])('shows a fetched %s report and stores it only when final', async (status, stored) => {
    const alarm = await repository().saveOrUpdate(makeReceivedAlarm());
    api().server.on('GET', reportPath(alarm)).reply(200, { status, numberOfConfirmations: 2 });
    const store = screen();
    await store.downloadStatusReport(alarm);
    expect(store.statusReport?.status).toBe(status);
    expect((await repository().findById(alarm.id))?.statusReport?.status).toBe(stored);
  });

  it('shows no report and raises nothing when the server fails', async () => {
    const alarm = await repository().saveOrUpdate(makeReceivedAlarm());
    api().server.on('GET', reportPath(alarm)).reply(500);
    const store = screen();
    // An earlier report and a raised flag are put in place first, so the expected undefined and
    // false must come from the failed call.
    store.statusReport = report(AlarmStatus.RUNNING);
    store.isRefreshing = true;
    await store.downloadStatusReport(alarm);
    expect([store.statusReport, store.isRefreshing]).toEqual([undefined, false]);
  });
});

describe('TriggeredAlarmDetailsStore', () => {
  const details = () => api().get<TriggeredAlarmDetailsStore>('TriggeredAlarmDetailsStore');
  const infoPath = (alarm: TriggeredAlarm) => `/api/app/report/alarm-instance/${alarm.instanceId}`;
  const items = [{ reportItemType: 'alarmName', value: 'Man down' }];

  it('does nothing for an instance that ended', async () => {
    // The stored text is not valid JSON. `keep` swallows the parse error and leaves the items at
    // their initial empty list, and `refresh` returns before any request because COMPLETED is
    // neither RUNNING nor DRAFT.
    const alarm = await repository().saveOrUpdate(
      makeTriggeredAlarm({ instanceStatus: AlarmStatus.COMPLETED, reportItems: 'not json' }),
    );
    const store = details();
    await store.setTriggeredAlarm(alarm);
    expect([store.instanceStatus, store.reportItems]).toEqual([AlarmStatus.COMPLETED, []]);
    expect(api().server.requests).toHaveLength(0);
  });

  it('shows and stores the report of a running instance', async () => {
    const alarm = await repository().saveOrUpdate(
      makeTriggeredAlarm({ instanceStatus: AlarmStatus.RUNNING }),
    );
    api()
      .server.on('GET', infoPath(alarm))
      .reply(200, { alarmInstanceStatus: 'COMPLETED', reportItems: items });
    const store = details();
    // One call passes through all the steps: `keep` shows the alarm, `takeInfo` takes the fetched
    // items and clears the flag, `saveOrUpdate` writes status and items, and the second `keep`
    // takes the status from the saved alarm. That is how RUNNING becomes COMPLETED here.
    await store.setTriggeredAlarm(alarm);
    expect(store.reportItems).toEqual(items);
    expect(store.instanceStatus).toBe(AlarmStatus.COMPLETED);
    expect(store.isRefreshing).toBe(false);
    const stored = await repository().findById(alarm.id);
    expect([stored?.instanceStatus, JSON.parse(stored?.reportItems ?? '')]).toEqual([
      'COMPLETED',
      items,
    ]);
  });

  it('fails with the bare network text when the server fails', async () => {
    // DRAFT is fetched like RUNNING. The stored items are shown before the request goes out, which
    // is why they are still there after it fails.
    const alarm = await repository().saveOrUpdate(
      makeTriggeredAlarm({ instanceStatus: AlarmStatus.DRAFT, reportItems: JSON.stringify(items) }),
    );
    api().server.on('GET', infoPath(alarm)).reply(500);
    const store = details();
    // `toBe` holds because the store throws the `ErrorType` value itself and not an Error around
    // it; the database case below works the same way.
    await expect(store.setTriggeredAlarm(alarm)).rejects.toBe(ErrorType.NETWORK);
    expect([store.reportItems, store.isRefreshing]).toEqual([items, false]);
  });

  it('fails with the bare database text when storing fails', async () => {
    const alarm = await repository().saveOrUpdate(
      makeTriggeredAlarm({ instanceStatus: AlarmStatus.RUNNING }),
    );
    api()
      .server.on('GET', infoPath(alarm))
      .reply(200, { alarmInstanceStatus: 'RUNNING', reportItems: items });
    const store = details();
    // Closed only after the alarm was saved, so the fetch succeeds and just the later write fails.
    // `takeInfo` runs before that write, so the fetched items are on show and the flag is down
    // even though the call rejects.
    (await api().get<ConnectionProvider>('ConnectionProvider').createConnection()).close();
    await expect(store.setTriggeredAlarm(alarm)).rejects.toBe(ErrorType.DATABASE_ERROR);
    expect([store.reportItems, store.isRefreshing]).toEqual([items, false]);
  });
});

// Registered outside the describe blocks, so it runs after the tests of all four.
afterEach(settle);
