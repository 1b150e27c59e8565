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
 * tracking); beacons stay with the stand-in, as a browser has no Bluetooth ranging.
 */
export class BrowserLocationUpdater extends LocationUpdaterStandIn {
  private watch: number | undefined;

  constructor(private readonly geolocation: BrowserGeolocation | undefined) {
    super();
  }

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
