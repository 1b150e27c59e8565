import type { LocationData } from '@/model/LocationData';
import type { LoneWorkerEvent } from '@/model/LoneWorkerEvent';

/** A request to raise a lone-worker alarm for the running session. */
export interface LoneWorkingAlarm {
  /** The server's id of the running session. */
  uuid: string;
  loneWorkerEvent: LoneWorkerEvent;
  locationData?: LocationData[];
}
