/*
 * Checks the battery level before a session starts and overrides the server trigger with nothing.
 * It extends `EventService` directly, so it starts no detection in the engine.
 */
import { injectable } from 'inversify';

import { EventService } from '@/loneworker/detectors/EventService';
import { LoneWorker } from '@/loneworker/LoneWorker';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';

/** A low battery: only listed as an alert, never sent to the server. */
@injectable()
export class LowBatteryEventService extends EventService {
  static readonly LOW_BATTERY_ERROR = 'LOW_BATTERY_ERROR';

  readonly loneWorkerEvent = LoneWorkerEvent.LOW_BATTERY;

  /**
   * Both switches must be on; without settings the answer is false. The base's platform check and
   * event list play no part.
   */
  override async detectionEnabled(): Promise<boolean> {
    const settings = await this.settings();
    return settings?.periodicMonitoring === true && settings.includeBatteryLevel === true;
  }

  /**
   * Follows the detection switches, not the profile's pre-alarm time.
   */
  override preAlarmEnabled(): Promise<boolean> {
    return this.detectionEnabled();
  }

  override async trigger(): Promise<void> {}

  override async pauseEnabled(): Promise<boolean> {
    return false;
  }

  /** A session may not start at or below the profile's battery threshold. */
  override async prerequisitesMet(mode: string): Promise<void> {
    await super.prerequisitesMet(mode);
    const settings = await this.settings();
    if (!settings?.includeBatteryLevel) {
      return;
    }
    const threshold = settings.batteryLevelThreshold ?? 0;
    const level = await new Promise<number>((resolve) =>
      LoneWorker.checkBatteryLevel(threshold, false, resolve),
    );
    // With a threshold of 20, a level of 20 fails and 21 passes; without one, 0 still fails.
    if (level <= threshold) {
      throw new Error(LowBatteryEventService.LOW_BATTERY_ERROR);
    }
  }
}
