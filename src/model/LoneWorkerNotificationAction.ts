/** The `action` values of the server's lone-working push commands. */
export enum LoneWorkerNotificationAction {
  RESTART_LONE_WORKING = 'RESTART_LONE_WORKING',
  STOP_OPTICAL_ALARM = 'STOP_OPTICAL_ALARM',
  EXTERNAL_ALARM_STARTED = 'EXTERNAL_ALARM_STARTED',
}
