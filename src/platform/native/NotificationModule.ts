/** Answer of the do-not-disturb access query. */
export interface NotificationPolicyAccess {
  granted: boolean;
}

/**
 * The phone-side notification module: ringing through mute and do-not-disturb, and the cap on
 * the app's notifications in the status bar. Every operation but the access query returns at once.
 */
export interface NotificationModule {
  setRingOnMuteSetting(ringOnMute: boolean): void;
  setOverrideDndSetting(overrideDnd: boolean): void;
  isNotificationPolicyAccessGranted(): Promise<NotificationPolicyAccess>;
  removeNotificationsIfMoreThan(count: number): void;
  unMuteForSeconds(seconds: number): void;
  overrideDND(seconds: number): void;
}
