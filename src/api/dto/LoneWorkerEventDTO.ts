/** The lone-worker event values the server accepts; a fall is sent as man-down. */
export enum LoneWorkerEventDTO {
  MANUAL = 'MANUAL',
  MAN_DOWN = 'MAN_DOWN',
  EARPHONE_PLUG_OUT = 'CABLE_PULL',
  NO_MOVEMENT = 'NO_MOVEMENT',
  LOW_BATTERY = 'LOW_BATTERY',
  PING_FAILED = 'PING_FAILED',
}
