import type { LocationType } from '@/model/LocationType';

/** Latitude and longitude in degrees; the background task may pass them on as texts. */
export interface GpsLocationValue {
  latitude: number | string;
  longitude: number | string;
}

export interface BeaconLocationValue {
  uuid: string;
  major: number;
  minor: number;
  /** Present when ranging measured it. */
  distance?: number;
}

/** One location item the phone sends with an alarm, a session or a position report. */
export type LocationData =
  | { locationType: LocationType.GPS; locationValue: GpsLocationValue }
  | { locationType: LocationType.BEACON; locationValue: BeaconLocationValue }
  /** The BSSID of the connected access point. */
  | { locationType: LocationType.MAC_ADDRESS; locationValue: string }
  | { locationType: LocationType.NFC | LocationType.TEXT; locationValue: string };
