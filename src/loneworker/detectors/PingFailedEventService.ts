import { injectable } from 'inversify';

import { EventService } from '@/loneworker/detectors/EventService';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';

/** A failed heartbeat ping: only listed as an alert, never sent to the server. */
@injectable()
export class PingFailedEventService extends EventService {
  readonly loneWorkerEvent = LoneWorkerEvent.PING_FAILED;

  override async detectionEnabled(): Promise<boolean> {
    return (await this.settings())?.periodicMonitoring === true;
  }

  override preAlarmEnabled(): Promise<boolean> {
    return this.detectionEnabled();
  }

  override async trigger(): Promise<void> {}

  override async pauseEnabled(): Promise<boolean> {
    return false;
  }
}
