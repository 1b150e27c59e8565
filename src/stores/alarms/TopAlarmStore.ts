import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, observableRef } from 'mobx';

import { AlarmType } from '@/model/AlarmType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { NumMilliseconds } from '@/model/NumMilliseconds';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import { followAlarmList } from '@/stores/alarms/followAlarmList';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import { TOP_ALARM_PERIOD_HOURS, TopAlarmQueryPeriod } from '@/stores/alarms/TopAlarmQueryPeriod';

/** One row of the top-alarms card. */
export interface TopAlarm {
  alarmName: string;
  occurences: number;
}

const PERIODS = Object.values(TopAlarmQueryPeriod);

/** The received alarms that came most often in the chosen period, for the dashboard. */
@injectable()
export class TopAlarmStore {
  topAlarmPeriodIndex = 0;
  topAlarms: TopAlarm[] = [];
  private readonly stopFollowing: () => void;

  constructor(
    @inject('ReceivedAlarmsStore') private readonly receivedAlarmsStore: ReceivedAlarmsStore,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {
    makeObservable(this, {
      topAlarmPeriodIndex: observable,
      topAlarms: observableRef,
      onTopAlarmPeriodIndexChanged: action,
      calculateTopAlarms: action,
    });
    this.stopFollowing = followAlarmList(receivedAlarmsStore, () => this.calculateTopAlarms());
  }

  onTopAlarmPeriodIndexChanged(index: number): void {
    this.topAlarmPeriodIndex = index;
    this.calculateTopAlarms();
  }

  /**
   * Alarms with a number, sent to the person, with any event inside the window; one row per
   * number named after its newest alarm, most frequent first (ties keep newest first).
   */
  calculateTopAlarms(): void {
    const alarms = this.receivedAlarmsStore.alarms;
    const period = PERIODS[this.topAlarmPeriodIndex];
    if (!alarms || period === undefined) {
      return;
    }
    const cutOff = this.clock.now() - TOP_ALARM_PERIOD_HOURS[period] * NumMilliseconds.IN_AN_HOUR;
    const rows = new Map<number, TopAlarm>();
    for (const alarm of alarms) {
      const events = Array.from(alarm.events);
      const counted =
        alarm.type === AlarmType.RECEIVED &&
        alarm.alarmNumber !== undefined &&
        alarm.alarmNumber !== null &&
        events.some((event) => event.timeStamp.getTime() > cutOff) &&
        events.some((event) => event.type === AppFeedbackStatus.SENT);
      if (!counted) {
        continue;
      }
      const row = rows.get(alarm.alarmNumber!);
      if (row) {
        row.occurences += 1;
      } else {
        rows.set(alarm.alarmNumber!, { alarmName: alarm.alarmName, occurences: 1 });
      }
    }
    // Array sort is stable: equal counts keep the newest-first order.
    this.topAlarms = Array.from(rows.values()).sort((a, b) => b.occurences - a.occurences);
  }

  dispose(): void {
    this.stopFollowing();
  }
}
