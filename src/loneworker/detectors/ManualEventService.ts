import { injectable } from 'inversify';

import { EventService } from '@/loneworker/detectors/EventService';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';

/** The alarm the person raises by hand: always on, sent at once, nothing in the engine. */
@injectable()
export class ManualEventService extends EventService {
  readonly loneWorkerEvent = LoneWorkerEvent.MANUAL;

  override async detectionEnabled(): Promise<boolean> {
    return true;
  }

  override async preAlarmEnabled(): Promise<boolean> {
    return false;
  }
}
