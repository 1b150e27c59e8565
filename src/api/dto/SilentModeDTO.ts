/** Which alarms the phone keeps silent, for the device known by its push token. */
export interface SilentModeDTO {
  silentMode: boolean;
  silentInfo: boolean;
  silentNormal: boolean;
  silentUrgent: boolean;
  token: string;
}
