/** The alarm the server raised for a lone-working session. */
export interface LoneWorkerAlarmInfoDTO {
  alarmInstanceId: number;
  alarmName: string;
  alarmMessage: string;
  alarmInstanceStatus: string;
  /** Seconds since the epoch. */
  alarmInstanceStartTime: string | number;
}
