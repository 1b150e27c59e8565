import type { FunctionKeySetting } from '@/model/FunctionKeySetting';
import type { ListItemDisplaySetting } from '@/model/ListItemDisplaySetting';
import type { MutePerPrioritySetting } from '@/model/MutePerPrioritySetting';
import type { NotificationPriorityAppearanceSetting } from '@/model/NotificationPriorityAppearanceSetting';
import type { TriggerListItemDisplayOption } from '@/model/TriggerListItemDisplayOption';

/** The person's settings; one record with id 0. */
export interface Settings {
  id: number;
  isMuteOn: boolean;
  /** Alarms ring while the phone is on silent (Android). */
  isRingOnMuteOn: boolean;
  /** `number` of the triggerable alarm offered on the lock screen; -1 for none. */
  lockScreenAlarmNumber: number;
  /** Seconds to confirm a lock-screen trigger. */
  timeToConfirm: number;
  isGpsTrackingOn: boolean;
  isLightGpsTrackingOn: boolean;
  isBeaconMonitoringOn: boolean;
  notificationPriorityAppearance: NotificationPriorityAppearanceSetting;
  isMuteOnPerPriority: MutePerPrioritySetting;
  /** Days an alarm stays in the history; absent or 0 for no pruning. */
  numberOfDaysToKeepAlarms?: number;
  alarmListItemDisplay: ListItemDisplaySetting;
  /** A `HomeRouteNames` value or "Dashboard". */
  startupPage: string;
  triggerListItemDisplay: TriggerListItemDisplayOption;
  /** Minutes of a sensor-detection pause; absent for the server's value. */
  loneWorkingPauseInterval?: number;
  batteryLevelNotification: boolean;
  /** Battery percentage at or below which the warning shows. */
  batteryLevelThreshold: number;
  tabMenuVisible: boolean;
  functionButtonSettings: FunctionKeySetting;
  vibration: boolean;
  overwriteDND: boolean;
  networkMonitoring: boolean;
  /** Minutes between pings. */
  networkMonitoringPingInterval: number;
  maxNumberOfStatusBarNotifications: number;
  fallDetection: boolean;
  playSoundAfterTrigger: boolean;
  filterByCategories: boolean;
}

/** The settings fields without the record id, as the default record holds them. */
export type SettingsValues = Omit<Settings, 'id'>;

declare module '@/config/EditionConfiguration' {
  // An edition's preset settings are the person's settings.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged, not empty
  interface EditionSettings extends SettingsValues {}
}
