import type { LocationDataDTO } from '@/api/dto/LocationDataDTO';
import type { LoneWorkerEventDTO } from '@/api/dto/LoneWorkerEventDTO';

/** The body of the lone-worker event call. */
export interface LoneWorkingAlarmDTO {
  uuid: string;
  /** Left out when the request has no locations. */
  locationData?: LocationDataDTO[];
  loneWorkerEvent: LoneWorkerEventDTO;
}
