/*
 * Counts the stored alarms by how they were answered and publishes the result as the bars of a
 * diagram. A fixed table sets the order and colour of the bars and the statuses that fall into
 * each. The count runs in the callback handed to followAlarmList, and dispose calls the stop
 * function that came back from it.
 */
import { inject, injectable } from 'inversify';
import { action, makeObservable, observableRef } from 'mobx';

import { Colors } from '@/config/Colors';
import type { Alarm } from '@/model/Alarm';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { followAlarmList } from '@/stores/alarms/followAlarmList';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

/** One bar of the feedback diagram. */
export interface FeedbackStatistic {
  feedback: AppFeedbackStatus;
  amount: number;
  color: string;
}

/**
 * A bar can gather several statuses: two CONFIRMED alarms and one TIME_CONFIRMED give the
 * CONFIRMED bar an amount of 3. An alarm whose status is in no row is not counted, so the amounts
 * can add up to less than the number of alarms.
 */
const ROWS: ReadonlyArray<{
  feedback: AppFeedbackStatus;
  counts: readonly string[];
  color: string;
}> = [
  {
    feedback: AppFeedbackStatus.CONFIRMED,
    counts: [AppFeedbackStatus.CONFIRMED, AppFeedbackStatus.TIME_CONFIRMED],
    color: Colors.Green,
  },
  {
    feedback: AppFeedbackStatus.CONFIRMED_NEGATIVE,
    counts: [AppFeedbackStatus.CONFIRMED_NEGATIVE],
    color: Colors.Red,
  },
  {
    feedback: AppFeedbackStatus.OPENED,
    counts: [AppFeedbackStatus.OPENED, AppFeedbackStatus.COMPLETED],
    color: Colors.PrimaryDark,
  },
  {
    feedback: AppFeedbackStatus.TIMED_OUT,
    counts: [AppFeedbackStatus.TIMED_OUT],
    color: Colors.PrimaryLight,
  },
];

/** How the person answered the stored alarms, for the dashboard's diagram. */
@injectable()
export class FeedbackDiagramStore {
  receivedAlarmStatistics: FeedbackStatistic[] = [];
  private readonly stopFollowing: () => void;

  constructor(
    @inject('ReceivedAlarmsStore') private readonly receivedAlarmsStore: ReceivedAlarmsStore,
  ) {
    // Comes before the following starts, so a callback that runs at once already writes to an
    // observed field.
    makeObservable(this, { receivedAlarmStatistics: observableRef, buildStatistics: action });
    this.stopFollowing = followAlarmList(receivedAlarmsStore, () => this.buildStatistics());
  }

  buildStatistics(): void {
    const alarms = this.receivedAlarmsStore.alarms;
    // While there is no list, the previous bars stay. An empty list is different: it gives every
    // bar the amount 0.
    if (!alarms) {
      return;
    }
    const list: Alarm[] = Array.from(alarms);
    this.receivedAlarmStatistics = ROWS.map(({ feedback, counts, color }) => ({
      feedback,
      amount: list.filter((alarm) => counts.includes(alarm.feedbackStatus ?? '')).length,
      color,
    }));
  }

  /** Stops following the alarm list; the dashboard calls it when it closes. */
  dispose(): void {
    this.stopFollowing();
  }
}
