/** Names of the device events of the native lone-worker and NFC modules. */
export enum LoneWorkerEmittedEvent {
  TIME_ELAPSED_WARNING_EVENT = 'time_elapsed',
  RESCUE_TEAM_WARNING_EVENT = 'rescue_team',
  /** Payload: `missingSensor`. */
  MISSING_SENSORS_EVENT = 'missing_sensor',
  /** Payload: `tag`. */
  NFC_DISCOVERED = 'NFC_DISCOVERED',
}
