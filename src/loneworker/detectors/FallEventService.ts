import { injectable } from 'inversify';

import { SensorEventService } from '@/loneworker/detectors/SensorEventService';
import { LoneWorker } from '@/loneworker/LoneWorker';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';

/** A fall; replaces man down when the app's fall-detection setting is on. */
@injectable()
export class FallEventService extends SensorEventService {
  readonly loneWorkerEvent = LoneWorkerEvent.FALL;

  override async detectionEnabled(): Promise<boolean> {
    return (await super.detectionEnabled()) && (await this.fallDetectionOn());
  }

  protected startEngineDetection(): void {
    LoneWorker.startFallDetection();
  }
}
