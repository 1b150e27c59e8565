import { inject, injectable } from 'inversify';

import type { AlarmTriggererService } from '@/alarms/triggering/AlarmTriggererService';
import type { LocationInfoService } from '@/device/location/LocationInfoService';
import type { LocationData } from '@/model/LocationData';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';

/**
 * The alarms a Bluetooth button or a hardware key raises, and their trigger with the current
 * position. A press cannot enter a PIN, so an alarm with one is never raised from here.
 */
@injectable()
export class ButtonAlarmTrigger {
  constructor(
    @inject('TriggerableAlarmRepository')
    private readonly triggerableAlarmRepository: TriggerableAlarmRepository,
    @inject('LocationInfoService') private readonly locationInfoService: LocationInfoService,
    @inject('AlarmTriggererService') private readonly alarmTriggererService: AlarmTriggererService,
  ) {}

  /** A press's reads before its trigger; one that fails tells the person that nothing went out. */
  readForTrigger<T>(read: () => Promise<T>): Promise<T> {
    return this.alarmTriggererService.readForTriggerWithoutScreen(read);
  }

  /** The lowest-numbered personal-protection alarm without a PIN. */
  async firstPersonalProtectionAlarm(): Promise<TriggerableAlarm | undefined> {
    const alarms = await this.triggerableAlarmRepository.findPersonalProtectionAlarms();
    return [...alarms].sort((a, b) => a.number - b.number).find((alarm) => !alarm.pin);
  }

  /** The stored alarm of that number; one with a PIN counts as not stored. */
  async alarmByNumber(number: number | undefined): Promise<TriggerableAlarm | undefined> {
    if (typeof number !== 'number' || number === -1) {
      return undefined;
    }
    const alarm = await this.triggerableAlarmRepository.findOne(number);
    return alarm && !alarm.pin ? alarm : undefined;
  }

  /** A position that cannot be read must not hold the alarm back: it goes without one. */
  async triggerWithLocation(alarm: TriggerableAlarm): Promise<void> {
    let locations: LocationData[];
    try {
      locations = await this.locationInfoService.getLocationInfo();
    } catch {
      locations = [];
    }
    await this.alarmTriggererService.triggerWithoutScreen(alarm, locations);
  }
}
