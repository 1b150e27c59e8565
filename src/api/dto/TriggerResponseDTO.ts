/** The answer to a trigger. */
export interface TriggerResponseDTO {
  alarmInstanceId: number;
  /** An `AlarmStatus` value. */
  alarmInstanceStatus: string;
  /** Seconds since the epoch. */
  alarmInstanceStartTime: string | number;
}
