import { injectable } from 'inversify';

import { SensorEventService } from '@/loneworker/detectors/SensorEventService';
import { LoneWorker } from '@/loneworker/LoneWorker';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';

/** Man down: tilt held for a time. Gives way to the fall detector when the app asks for falls. */
@injectable()
export class ManDownEventService extends SensorEventService {
  readonly loneWorkerEvent = LoneWorkerEvent.MAN_DOWN;

  override async detectionEnabled(): Promise<boolean> {
    return (await super.detectionEnabled()) && !(await this.fallDetectionOn());
  }

  protected startEngineDetection(settings: LoneWorkerSettings): void {
    LoneWorker.startManDownDetection(settings.degree ?? 0, settings.detectionTime ?? 0);
  }

  // While the pre-alarm runs the engine watches for the person getting up again.
  protected override beforeTriggering(): void {
    LoneWorker.startManUpDetection();
  }
}
