import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { Results } from '@/persistence/engine/Results';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import { nextUpdateStamp } from '@/stores/alarms/nextUpdateStamp';

/**
 * The alarms the person may trigger, by number, with two subsets; one for the process. The
 * lists are live and change in place; `lastUpdate` is the observable signal that they changed.
 */
@injectable()
export class TriggerableAlarmsStore {
  triggerableAlarms: Results<TriggerableAlarm> | undefined = undefined;
  personalProtectionAlarms: Results<TriggerableAlarm> | undefined = undefined;
  triggerableAlarmsWithoutPin: Results<TriggerableAlarm> | undefined = undefined;
  isLoading = true;
  /** The first load has ended, loaded or failed; what waits for the lists waits no longer. */
  loadEnded = false;
  lastUpdate: number | undefined = undefined;

  /** Settles once the first load has ended, loaded or not. */
  readonly loaded: Promise<void>;

  constructor(
    @inject('TriggerableAlarmRepository')
    private readonly triggerableAlarmRepository: TriggerableAlarmRepository,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {
    makeObservable(this, {
      triggerableAlarms: observableRef,
      personalProtectionAlarms: observableRef,
      triggerableAlarmsWithoutPin: observableRef,
      isLoading: observable,
      loadEnded: observable,
      lastUpdate: observable,
      onChange: action,
    });
    this.loaded = this.findTriggerableAlarms();
  }

  /**
   * Loads once; a failure is not reported: `isLoading` stays true and the lists absent, while
   * `loadEnded` is set either way.
   */
  async findTriggerableAlarms(): Promise<void> {
    try {
      const all = await this.triggerableAlarmRepository.findAll();
      const personalProtection = await this.triggerableAlarmRepository.findAllPersonalProtection();
      const withoutPin = await this.triggerableAlarmRepository.findAllWithoutPin();
      runInAction(() => {
        this.triggerableAlarms = all;
        this.lastUpdate = nextUpdateStamp(this.clock, this.lastUpdate);
        this.personalProtectionAlarms = personalProtection;
        this.triggerableAlarmsWithoutPin = withoutPin;
        this.isLoading = false;
        this.loadEnded = true;
      });
      all.addListener(() => this.onChange());
    } catch {
      // Stays loading, with the lists absent.
      runInAction(() => {
        this.loadEnded = true;
      });
    }
  }

  onChange(): void {
    this.lastUpdate = nextUpdateStamp(this.clock, this.lastUpdate);
  }
}
