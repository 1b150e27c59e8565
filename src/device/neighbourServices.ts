/*
 * What the background, monitoring and location services need of the permission service and the
 * local warnings, by the container identifiers `PermissionService` and `LocalNotificationService`.
 */

/** Permissions and system services by resource word ("location", "bluetooth", ...). */
export interface PermissionChecks {
  checkPermission(word: string): Promise<boolean>;
  requestPermission(word: string): Promise<boolean>;
}

/** The local warnings of battery and network monitoring. */
export interface MonitoringWarnings {
  displayNetworkMonitoringNotification(): Promise<void>;
  displayBatteryMonitoringNotification(): Promise<void>;
  removeBatteryMonitoringNotification(): void;
}
