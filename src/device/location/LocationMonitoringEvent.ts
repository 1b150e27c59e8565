/** What the native location module reports when it starts the background location task. */
export enum LocationMonitoringEvent {
  REGION_DID_ENTER = 'RegionDidEnter',
  GPS_DID_UPDATE = 'GpsDidUpdate',
}

/** The name the background location task is registered under. */
export const LOCATION_MONITORING_EVENT_TASK = 'LocationMonitoringEventTask';
