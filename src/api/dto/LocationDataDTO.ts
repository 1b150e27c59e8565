/** A location item on the wire. */
export interface LocationDataDTO {
  /** A `LocationType` value. */
  locationType: string;
  locationValue: string;
  /** Beacons only. */
  major?: number;
  /** Beacons only. */
  minor?: number;
}
