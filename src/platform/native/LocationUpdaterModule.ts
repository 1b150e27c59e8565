/** A position as the native module reports it; numbers or numeric texts. */
export interface NativePosition {
  latitude: number | string;
  longitude: number | string;
}

/** A beacon as the native module reports it; numbers or numeric texts, `distance` in metres. */
export interface NativeBeacon {
  uuid: string;
  major: number | string;
  minor: number | string;
  distance?: number | string | null;
}

/** Device events of `LocationUpdater`. */
export enum LocationUpdaterEvent {
  /** Payload `NativeBeacon` without distance: a monitored beacon region was entered. */
  REGION_DID_ENTER = 'RegionDidEnter',
  /** Payload `NativeBeacon[]`, nearest first; an empty list ends the ranging. */
  BEACONS_DID_RANGE = 'BeaconsDidRange',
  /** Payload `NativePosition`: a new position from full or light tracking. */
  GPS_DID_UPDATE = 'GpsDidUpdate',
}

/** The app's own native location module (both platforms). */
export interface LocationUpdaterModule {
  startMonitoring(uuids: string[], label: string | undefined): void;
  stopMonitoring(): void;
  /** Every ranging ends by itself with one empty report. */
  startRanging(uuids: string[], count: number): void;
  stopRanging(): void;
  startGpsTracking(label: string | undefined): void;
  stopGpsTracking(): void;
  startLightGpsTracking(): void;
  stopLightGpsTracking(): void;
  getCurrentLocation(): Promise<NativePosition>;
}
