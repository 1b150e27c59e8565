import { LocationUpdaterEvent, type NativePosition } from '@/platform/native/LocationUpdaterModule';
import { LocationUpdaterStandIn } from '@/platform/native/LocationUpdaterStandIn';

/** The little of the browser's geolocation the location module uses. */
export type BrowserGeolocation = Pick<
  Geolocation,
  'getCurrentPosition' | 'watchPosition' | 'clearWatch'
>;

const positionOf = (position: GeolocationPosition): NativePosition => ({
  latitude: position.coords.latitude,
  longitude: position.coords.longitude,
});

/**
 * The location module in a browser: GPS tracking and the current location come from the
 * browser's geolocation (high accuracy for full tracking, the browser's cheaper fixes for light
 * tracking). A browser has no Bluetooth ranging: each ranging sees no beacon and ends at once
 * with its empty report, so a search for the closest beacon does not wait for its time-out.
 */
export class BrowserLocationUpdater extends LocationUpdaterStandIn {
  private watch: number | undefined;
  /** The latest ranging; an earlier one's end is taken over by it. */
  private rangings = 0;

  constructor(
    private readonly geolocation: BrowserGeolocation | undefined,
    private readonly later: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {
    super();
  }

  override startRanging = (uuids: string[], count: number): void => {
    this.record('startRanging', [uuids, count]);
    this.ranging = true;
    const ranging = ++this.rangings;
    // After the caller's listener, which it adds right after this call.
    this.later(() => {
      if (ranging === this.rangings && this.ranging) this.endRanging();
    });
  };

  override startGpsTracking = (label: string | undefined): void => {
    this.record('startGpsTracking', [label]);
    this.gpsTracking = true;
    this.follow();
  };

  override stopGpsTracking = (): void => {
    this.record('stopGpsTracking', []);
    this.gpsTracking = false;
    this.follow();
  };

  override startLightGpsTracking = (): void => {
    this.record('startLightGpsTracking', []);
    this.lightGpsTracking = true;
    this.follow();
  };

  override stopLightGpsTracking = (): void => {
    this.record('stopLightGpsTracking', []);
    this.lightGpsTracking = false;
    this.follow();
  };

  override getCurrentLocation = (): Promise<NativePosition> => {
    this.record('getCurrentLocation', []);
    const geolocation = this.geolocation;
    if (!geolocation) return Promise.reject(new Error('LOCATION_UNAVAILABLE'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) => resolve(positionOf(position)),
        () => reject(new Error('LOCATION_UNAVAILABLE')),
        { enableHighAccuracy: true, timeout: 30_000, maximumAge: 10_000 },
      ),
    );
  };

  /** One watch of the browser's positions while either tracking runs, of the accuracy it needs. */
  private follow(): void {
    if (this.watch !== undefined) this.geolocation?.clearWatch(this.watch);
    this.watch = undefined;
    if (!this.geolocation || (!this.gpsTracking && !this.lightGpsTracking)) return;
    this.watch = this.geolocation.watchPosition(
      (position) => this.emit(LocationUpdaterEvent.GPS_DID_UPDATE, positionOf(position)),
      // A lost fix is no position; the next one is sent when it comes.
      () => undefined,
      { enableHighAccuracy: this.gpsTracking, maximumAge: 10_000 },
    );
  }
}
