import { injectable } from 'inversify';

import { EventService } from '@/loneworker/detectors/EventService';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';

/**
 * A detector that runs a sensor detection in the engine under its own event name: it starts and
 * stops it, runs the engine's pre-alarm when its event gets one, and pauses by having the engine
 * restart the detection after the pause interval.
 */
@injectable()
export abstract class SensorEventService extends EventService {
  /** Whether the detection runs also without lone-worker settings. */
  protected readonly startsWithoutSettings: boolean = false;

  /** Starts the engine's detection with the profile (absent only when `startsWithoutSettings`). */
  protected abstract startEngineDetection(settings: LoneWorkerSettings | undefined): void;

  override async startDetection(): Promise<void> {
    const settings = await this.settings();
    if (settings || this.startsWithoutSettings) {
      this.startEngineDetection(settings);
    }
  }

  override stopDetection(): void {
    LoneWorker.stopDetection(this.loneWorkerEvent);
  }

  override async detected(preAlarmSec?: number): Promise<void> {
    if (await this.preAlarmEnabled()) {
      const seconds = preAlarmSec ?? (await this.preAlarmTimeSec());
      this.beforeTriggering();
      LoneWorker.scheduleTriggering(this.loneWorkerEvent, seconds);
    }
  }

  override async cancelled(): Promise<void> {
    if (await this.hasEnginePreAlarm()) {
      LoneWorker.cancelTriggering(this.loneWorkerEvent);
    }
    await this.startDetection();
  }

  override async pause(): Promise<void> {
    if (!(await this.pauseEnabled())) {
      return;
    }
    const pauseMin = await this.getPauseSensorDetectionInterval();
    LoneWorker.stopDetection(this.loneWorkerEvent);
    if (await this.hasEnginePreAlarm()) {
      LoneWorker.cancelTriggering(this.loneWorkerEvent);
    }
    LoneWorker.scheduleRestartDetection(this.loneWorkerEvent, pauseMin);
  }

  /** Called right before the engine's pre-alarm is scheduled. */
  protected beforeTriggering(): void {}

  /** Whether this detector ever runs a pre-alarm in the engine. */
  protected async hasEnginePreAlarm(): Promise<boolean> {
    return true;
  }
}
