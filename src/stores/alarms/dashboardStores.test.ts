/*
 * Checks three dashboard stores against alarms whose age is given in hours. Alarms are saved
 * first, the list of received alarms is awaited, and then the store under test is asked for, so it
 * begins with a full list; one diagram test takes its store early on purpose to see it fill in.
 * Triggered alarms are mixed in to show that they are left out. Each test disposes its store at
 * the end.
 */
import { at, makeReceivedAlarm, makeTriggeredAlarm } from '@test/fixtures/alarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { settle, useStrictMobx } from '@test/support/useAccountTestServer';

import { Colors } from '@/config/Colors';
import { AlarmEvent } from '@/model/AlarmEvent';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { NumMilliseconds } from '@/model/NumMilliseconds';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { FeedbackDiagramStore } from '@/stores/alarms/FeedbackDiagramStore';
import type { ReceivedAlarmCountStore } from '@/stores/alarms/ReceivedAlarmCountStore';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { TopAlarmStore } from '@/stores/alarms/TopAlarmStore';

const HOUR = NumMilliseconds.IN_AN_HOUR;

/** A received alarm sent `hoursAgo`, with later answers at their own times. */
function received(
  hoursAgo: number,
  overrides: Partial<ReceivedAlarm> = {},
  answers: Array<[AppFeedbackStatus, number]> = [],
): ReceivedAlarm {
  // The last answer gives the current status, so `answers` must be listed oldest first; without
  // answers it is SENT. An alarm of 40 hours ago with the answer CONFIRMED at 10 has a time stamp
  // 40 hours back, status CONFIRMED and two events, at 40 and 10 hours back. `overrides` come last
  // and win over all of it.
  return makeReceivedAlarm({
    timeStamp: at(-hoursAgo * HOUR),
    feedbackStatus: answers.at(-1)?.[0] ?? AppFeedbackStatus.SENT,
    events: [
      new AlarmEvent(AppFeedbackStatus.SENT, at(-hoursAgo * HOUR)),
      ...answers.map(([status, ago]) => new AlarmEvent(status, at(-ago * HOUR))),
    ],
    ...overrides,
  });
}

describe('dashboard stores', () => {
  const records = useRecordContainer(at().getTime());
  useStrictMobx();
  // The element type is taken from `saveMultiple` itself, so received and triggered alarms can be
  // passed side by side.
  const save = (...alarms: Array<Parameters<AlarmRepository['saveMultiple']>[0][number]>) =>
    records().get<AlarmRepository>('AlarmRepository').saveMultiple(alarms);

  async function loaded<T>(id: string): Promise<T> {
    await records().get<ReceivedAlarmsStore>('ReceivedAlarmsStore').loaded;
    return records().get<T>(id);
  }

  describe('FeedbackDiagramStore', () => {
    it('counts the four answers over the whole list, unread and triggered alarms in none', async () => {
      await save(
        received(1, {}, [[AppFeedbackStatus.CONFIRMED, 0]]),
        received(2000, {}, [[AppFeedbackStatus.TIME_CONFIRMED, 1999]]),
        received(3, {}, [[AppFeedbackStatus.CONFIRMED_NEGATIVE, 2]]),
        received(4, {}, [[AppFeedbackStatus.OPENED, 3]]),
        received(5, {}, [[AppFeedbackStatus.COMPLETED, 4]]),
        received(6, {}, [
          [AppFeedbackStatus.CONFIRMED, 5],
          [AppFeedbackStatus.TIMED_OUT, 4],
        ]),
        received(7),
        makeTriggeredAlarm(),
      );
      const store = await loaded<FeedbackDiagramStore>('FeedbackDiagramStore');
      // Eight alarms go in and the amounts add up to 2 + 1 + 2 + 1 = 6: the unanswered one and the
      // triggered one are missing. TIME_CONFIRMED and COMPLETED have no row of their own, so they
      // are counted under one of the four. The alarm from 2000 hours ago counts too, as no period
      // applies.
      expect(store.receivedAlarmStatistics).toEqual([
        { feedback: AppFeedbackStatus.CONFIRMED, amount: 2, color: Colors.Green },
        { feedback: AppFeedbackStatus.CONFIRMED_NEGATIVE, amount: 1, color: Colors.Red },
        { feedback: AppFeedbackStatus.OPENED, amount: 2, color: Colors.PrimaryDark },
        { feedback: AppFeedbackStatus.TIMED_OUT, amount: 1, color: Colors.PrimaryLight },
      ]);
      store.dispose();
    });

    it('starts empty before the list is loaded and fills in when it arrives', async () => {
      await save(received(1, {}, [[AppFeedbackStatus.CONFIRMED, 0]]));
      const store = records().get<FeedbackDiagramStore>('FeedbackDiagramStore');
      expect(store.receivedAlarmStatistics).toEqual([]);
      await records().get<ReceivedAlarmsStore>('ReceivedAlarmsStore').loaded;
      expect(store.receivedAlarmStatistics[0].amount).toBe(1);
      await save(received(2, {}, [[AppFeedbackStatus.CONFIRMED, 1]]));
      await settle();
      expect(store.receivedAlarmStatistics[0].amount).toBe(2);
      store.dispose();
    });
  });

  describe('TopAlarmStore', () => {
    it('counts an alarm received 40 hours ago and confirmed 10 hours ago for the day', async () => {
      await save(
        received(40, { alarmNumber: 7, alarmName: 'Gas leak' }, [
          [AppFeedbackStatus.CONFIRMED, 10],
        ]),
        received(30, { alarmNumber: 8, alarmName: 'Quiet' }),
      );
      const store = await loaded<TopAlarmStore>('TopAlarmStore');
      // The day looks at the answer of 10 hours ago, not just at the receipt 40 hours ago; 'Quiet'
      // has nothing newer than 30 hours. In the week both count once, and 'Quiet' leads because it
      // was received later.
      expect(store.topAlarms).toEqual([{ alarmName: 'Gas leak', occurences: 1 }]);
      store.onTopAlarmPeriodIndexChanged(1);
      expect(store.topAlarms).toEqual([
        { alarmName: 'Quiet', occurences: 1 },
        { alarmName: 'Gas leak', occurences: 1 },
      ]);
      store.dispose();
    });

    it('leaves out alarms without a number, orders by count and keeps ties newest first', async () => {
      await save(
        received(1, { alarmNumber: 2, alarmName: 'Fire, newest' }),
        received(2, { alarmNumber: 3, alarmName: 'Flood' }),
        received(3, { alarmNumber: 1, alarmName: 'Gas' }),
        received(4, { alarmNumber: 2, alarmName: 'Fire, older name' }),
        received(5, { alarmNumber: 1, alarmName: 'Gas' }),
        received(6, { alarmNumber: 1, alarmName: 'Gas' }),
        received(7, { alarmName: 'Unnumbered' }),
        received(8, { alarmName: 'Unnumbered' }),
        makeTriggeredAlarm({ timeStamp: at(-HOUR) }),
      );
      const store = await loaded<TopAlarmStore>('TopAlarmStore');
      // Grouping goes by number: number 1 occurs at 3, 5 and 6 hours, number 2 at 1 and 4 hours
      // under two names, of which the newest is shown. The two alarms without a number would
      // otherwise form a group of 2.
      expect(store.topAlarms).toEqual([
        { alarmName: 'Gas', occurences: 3 },
        { alarmName: 'Fire, newest', occurences: 2 },
        { alarmName: 'Flood', occurences: 1 },
      ]);
      store.dispose();
    });
  });

  describe('ReceivedAlarmCountStore', () => {
    it('counts the received alarms inside the chosen window', async () => {
      await save(received(1), received(30), received(200), makeTriggeredAlarm({ timeStamp: at() }));
      const store = await loaded<ReceivedAlarmCountStore>('ReceivedAlarmCountStore');
      // Ages are 1, 30 and 200 hours against windows of 24, 168 and 730, which gives 1, 2 and 3.
      expect([store.receivedAlarmCountIndex, store.receivedAlarmCount]).toEqual([0, 1]);
      store.onReceivedAlarmCountIndexChanged(1);
      expect(store.receivedAlarmCount).toBe(2);
      store.onReceivedAlarmCountIndexChanged(2);
      expect(store.receivedAlarmCount).toBe(3);
      store.dispose();
    });

    it('has windows of a day, a week, a month of 730 hours and a year of 8760 hours', async () => {
      // One alarm just inside and one just outside each window.
      const edges = [24, 168, 730, 8760].flatMap((hours) => [hours - 0.5, hours + 0.5]);
      await save(...edges.map((hoursAgo) => received(hoursAgo)));
      const store = await loaded<ReceivedAlarmCountStore>('ReceivedAlarmCountStore');
      const counts = [0, 1, 2, 3].map((index) => {
        store.onReceivedAlarmCountIndexChanged(index);
        return store.receivedAlarmCount;
      });
      // Ages run from 23.5 and 24.5 up to 8759.5 and 8760.5. Each window takes in both alarms of
      // every smaller edge and only the inner one of its own, so the count is 1, then grows by 2.
      expect(counts).toEqual([1, 3, 5, 7]);
      store.dispose();
    });
  });
});
