/*
 * Keeps a count of received alarms over a sliding window of past hours, taken from the shared
 * alarm list. The count is worked out anew when the picker index changes and when the followed
 * list calls back. `dispose` ends the following and belongs to whoever discards the store.
 */
import { inject, injectable } from 'inversify';
import { action, makeObservable, observable } from 'mobx';

import { AlarmType } from '@/model/AlarmType';
import { NumMilliseconds } from '@/model/NumMilliseconds';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import { followAlarmList } from '@/stores/alarms/followAlarmList';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

/** How many alarms the person received in the chosen number of past hours. */
@injectable()
export class ReceivedAlarmCountStore {
  /** The picker's options: a day, a week, a month and a year. */
  static readonly RECEIVED_ALARMS_COUNT_HOURS: readonly number[] = [24, 168, 730, 8760];

  receivedAlarmCountIndex = 0;
  receivedAlarmCount = 0;
  private readonly stopFollowing: () => void;

  constructor(
    @inject('ReceivedAlarmsStore') private readonly receivedAlarmsStore: ReceivedAlarmsStore,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {
    makeObservable(this, {
      receivedAlarmCountIndex: observable,
      receivedAlarmCount: observable,
      onReceivedAlarmCountIndexChanged: action,
      countReceivedAlarms: action,
    });
    // Comes after `makeObservable`, so that `countReceivedAlarms` is already an action whenever
    // the callback runs.
    this.stopFollowing = followAlarmList(receivedAlarmsStore, () => this.countReceivedAlarms());
  }

  onReceivedAlarmCountIndexChanged(index: number): void {
    this.receivedAlarmCountIndex = index;
    this.countReceivedAlarms();
  }

  /** Received alarms stamped inside the window; triggered ones do not count. */
  countReceivedAlarms(): void {
    const alarms = this.receivedAlarmsStore.alarms;
    const hours = ReceivedAlarmCountStore.RECEIVED_ALARMS_COUNT_HOURS[this.receivedAlarmCountIndex];
    // While the list is not loaded, or for an index outside the options, the previous count stays.
    if (!alarms || hours === undefined) {
      return;
    }
    // Index 1 picks 168 hours, so the window opens exactly seven days before now. An alarm stamped
    // right at that moment is left out, since the comparison is strict.
    const cutOff = this.clock.now() - hours * NumMilliseconds.IN_AN_HOUR;
    this.receivedAlarmCount = Array.from(alarms).filter(
      (alarm) =>
        alarm.type === AlarmType.RECEIVED &&
        alarm.timeStamp !== undefined &&
        alarm.timeStamp.getTime() > cutOff,
    ).length;
  }

  dispose(): void {
    this.stopFollowing();
  }
}
