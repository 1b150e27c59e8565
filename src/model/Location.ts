import type { LocationType } from '@/model/LocationType';

/** One location item that came with an alarm, as stored. */
export interface Location {
  locationType: LocationType;
  /** The position, beacon, tag or access point as text. */
  locationValue: string;
}
