import type { LocationData } from '@/model/LocationData';

/** Position reports. */
export interface GeoLocationApiClient {
  /**
   * Reports one location item and gives the name of the place: the server's, else the typed
   * text of a text item, else the coordinates of a GPS item; undefined otherwise and when the
   * report failed.
   */
  sendLocationInfo(location: LocationData): Promise<string | undefined>;
}
