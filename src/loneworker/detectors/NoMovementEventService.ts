/*
 * Starts the engine's no-movement detection with the time from the profile; `SensorEventService`
 * does the rest.
 */
import { injectable } from 'inversify';

import { SensorEventService } from '@/loneworker/detectors/SensorEventService';
import { LoneWorker } from '@/loneworker/LoneWorker';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';

/** No movement for a time. */
@injectable()
export class NoMovementEventService extends SensorEventService {
  readonly loneWorkerEvent = LoneWorkerEvent.NO_MOVEMENT;

  protected startEngineDetection(settings: LoneWorkerSettings): void {
    // Settings are present here because `startsWithoutSettings` stays false; a profile without a
    // time passes 0.
    LoneWorker.startNoMovementDetection(settings.noMovementDetectionTime ?? 0);
  }
}
