import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { Alarm } from '@/model/Alarm';
import { AlarmType } from '@/model/AlarmType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { Results } from '@/persistence/engine/Results';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import { nextUpdateStamp } from '@/stores/alarms/nextUpdateStamp';

/**
 * The stored alarms for every list, count and badge; one for the process. The lists are the
 * repository's live result sets, which change in place: `lastUpdate` is the observable signal
 * that they changed, and the counts change with it in one action.
 */
@injectable()
export class ReceivedAlarmsStore {
  /** Every alarm not removed, received and triggered, newest first; absent until loaded. */
  alarms: Results<Alarm> | undefined = undefined;
  /** Those of `alarms` still to be answered (SENT or OPENED); triggered alarms never are. */
  activeAlarms: Results<Alarm> | undefined = undefined;
  numberOfUnreadAlarms = 0;
  /** The first event of the newest received alarm; triggered alarms have none and are skipped. */
  dateOfLastReceivedAlarm: Date | undefined = undefined;
  lastUpdate = 0;

  private receivedAlarms: Results<Alarm> | undefined;
  /** Settles once the first load has ended, loaded or not. */
  readonly loaded: Promise<void>;

  constructor(
    @inject('AlarmRepository') private readonly alarmRepository: AlarmRepository,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {
    makeObservable<ReceivedAlarmsStore, 'setAlarms'>(this, {
      alarms: observableRef,
      activeAlarms: observableRef,
      numberOfUnreadAlarms: observable,
      dateOfLastReceivedAlarm: observableRef,
      lastUpdate: observable,
      updateCounts: action,
      setAlarms: action,
    });
    this.loaded = this.load();
  }

  /** A failed load leaves `alarms` absent, which every reader takes as not loaded. */
  private async load(): Promise<void> {
    let alarms: Results<Alarm>;
    try {
      alarms = await this.alarmRepository.findAll();
    } catch {
      return;
    }
    this.setAlarms(alarms);
    alarms.addListener(() => this.updateCounts());
  }

  private setAlarms(alarms: Results<Alarm>): void {
    this.alarms = alarms;
    this.activeAlarms = alarms.filtered(
      'feedbackStatus == $0 OR feedbackStatus == $1',
      AppFeedbackStatus.SENT,
      AppFeedbackStatus.OPENED,
    );
    this.receivedAlarms = alarms.filtered('type == $0', AlarmType.RECEIVED);
    this.updateCounts();
  }

  updateCounts(): void {
    const alarms = this.alarms;
    if (!alarms) {
      return;
    }
    this.lastUpdate = nextUpdateStamp(this.clock, this.lastUpdate);
    this.numberOfUnreadAlarms = alarms.filter(
      (alarm) => alarm.feedbackStatus === AppFeedbackStatus.SENT,
    ).length;
    const received = this.receivedAlarms;
    const firstEvent = received && !received.isEmpty() ? received[0].events[0] : undefined;
    this.dateOfLastReceivedAlarm =
      firstEvent === undefined ? undefined : new Date(firstEvent.timeStamp.getTime());
  }
}
