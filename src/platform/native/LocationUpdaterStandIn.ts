import { startHeadlessTask } from '@/platform/headless/HeadlessTaskRegistry';
import {
  LocationUpdaterEvent,
  type LocationUpdaterModule,
  type NativeBeacon,
  type NativePosition,
} from '@/platform/native/LocationUpdaterModule';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';

/** How the stand-in answers `getCurrentLocation`. */
export type CurrentLocationAnswer =
  | { answer: NativePosition }
  | { fail: Error }
  /** Left open until the test settles it through `heldLocationRequests`. */
  | { hold: true };

export interface HeldLocationRequest {
  answer(position: NativePosition): void;
  fail(error: Error): void;
}

/** Name under which the native side starts its background location task. */
export const LOCATION_MONITORING_EVENT_TASK = 'LocationMonitoringEventTask';

/**
 * Stand-in for the native `LocationUpdater` module. It records every call and keeps what runs
 * (region monitoring, ranging, full and light GPS tracking); tests send its device events,
 * script `getCurrentLocation`, and start the background location task with a data object.
 */
export class LocationUpdaterStandIn extends NativeModuleStandIn implements LocationUpdaterModule {
  monitoring = false;
  ranging = false;
  gpsTracking = false;
  lightGpsTracking = false;
  /** Test control: the answer of the next and every later `getCurrentLocation`. */
  currentLocation: CurrentLocationAnswer = { fail: new Error('LOCATION_UNAVAILABLE') };
  readonly heldLocationRequests: HeldLocationRequest[] = [];

  constructor() {
    super('LocationUpdater');
  }

  startMonitoring = (uuids: string[], label: string | undefined): void => {
    this.record('startMonitoring', [uuids, label]);
    this.monitoring = true;
  };

  stopMonitoring = (): void => {
    this.record('stopMonitoring', []);
    this.monitoring = false;
  };

  startRanging = (uuids: string[], count: number): void => {
    this.record('startRanging', [uuids, count]);
    this.ranging = true;
  };

  stopRanging = (): void => {
    this.record('stopRanging', []);
    this.ranging = false;
  };

  startGpsTracking = (label: string | undefined): void => {
    this.record('startGpsTracking', [label]);
    this.gpsTracking = true;
  };

  stopGpsTracking = (): void => {
    this.record('stopGpsTracking', []);
    this.gpsTracking = false;
  };

  startLightGpsTracking = (): void => {
    this.record('startLightGpsTracking', []);
    this.lightGpsTracking = true;
  };

  stopLightGpsTracking = (): void => {
    this.record('stopLightGpsTracking', []);
    this.lightGpsTracking = false;
  };

  getCurrentLocation = (): Promise<NativePosition> => {
    this.record('getCurrentLocation', []);
    const answer = this.currentLocation;
    if ('answer' in answer) {
      return Promise.resolve({ ...answer.answer });
    }
    if ('fail' in answer) {
      return Promise.reject(answer.fail);
    }
    return new Promise((resolve, reject) => {
      this.heldLocationRequests.push({ answer: resolve, fail: reject });
    });
  };

  /** Test control: a monitored beacon region was entered. */
  enterRegion(beacon: NativeBeacon): void {
    this.emit(LocationUpdaterEvent.REGION_DID_ENTER, beacon);
  }

  /** Test control: one ranging report while a ranging runs; false (nothing sent) otherwise. */
  reportBeacons(beacons: NativeBeacon[]): boolean {
    if (!this.ranging || beacons.length === 0) {
      return false;
    }
    this.emit(LocationUpdaterEvent.BEACONS_DID_RANGE, beacons);
    return true;
  }

  /** Test control: the running ranging ends by itself with its empty report. */
  endRanging(): void {
    this.ranging = false;
    this.emit(LocationUpdaterEvent.BEACONS_DID_RANGE, []);
  }

  /** Test control: a new position from full or light tracking. */
  updateGps(position: NativePosition): void {
    this.emit(LocationUpdaterEvent.GPS_DID_UPDATE, position);
  }

  /** Test control: the module starts the background location task, as it does on a phone. */
  startLocationMonitoringEventTask(data: Record<string, unknown>): Promise<void> {
    return startHeadlessTask(LOCATION_MONITORING_EVENT_TASK, data);
  }
}
