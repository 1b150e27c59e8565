/** The kind of a stored alarm. */
export enum AlarmType {
  RECEIVED = 'RECEIVED',
  TRIGGERED = 'TRIGGERED',
}
