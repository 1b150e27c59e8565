import type { LocationDataDTO } from '@/api/dto/LocationDataDTO';

/** The request part of the trigger call. */
export interface TriggerRequestDTO {
  alarmNumber: number;
  /** Left out when there is none. */
  customMessage?: string;
  locationData: LocationDataDTO[];
  /** Uuids of the groups the person added; left out when there are none. */
  customGroups?: string[];
}
