/** The causes of a lone-worker alarm; the session's alert list holds these values. */
export enum LoneWorkerEvent {
  MANUAL = 'MANUAL',
  MAN_DOWN = 'MAN_DOWN',
  EARPHONE_PLUG_OUT = 'CABLE_PULL',
  NO_MOVEMENT = 'NO_MOVEMENT',
  LOW_BATTERY = 'LOW_BATTERY',
  PING_FAILED = 'PING_FAILED',
  /** The server knows no fall: it is reported as man-down. */
  FALL = 'FALL',
}
