/*
 * Names the items of each settings menu and collects them in one table keyed by menu. Each list is
 * taken from its enum with Object.values, which returns string members in the order they are
 * declared, so moving a member moves the item on screen. The table holds all items whatever the
 * platform or account; SettingsScreenStore filters it when a menu is read.
 */
import { SettingMenus } from '@/stores/settings/SettingMenus';

/* The items of each settings menu, in display order. */

export enum GeneralSettingItems {
  StartupPageSetting = 'StartupPageSetting',
  DisplayModeSetting = 'DisplayModeSetting',
  TabBarSetting = 'TabBarSetting',
  BatteryNotificationSetting = 'BatteryNotificationSetting',
  NetworkMonitoringSetting = 'NetworkMonitoringSetting',
}

/**
 * The last three items are shown on Android only, so iOS ends the list with
 * RingtonePrioritySettings.
 */
export enum NotificationSettingItems {
  AppearanceSetting = 'AppearanceSetting',
  DisplaySetting = 'DisplaySetting',
  RingtoneMuteSetting = 'RingtoneMuteSetting',
  RingtonePrioritySettings = 'RingtonePrioritySettings',
  RingOnMuteSetting = 'RingOnMuteSetting',
  OverwriteDNDSetting = 'OverwriteDNDSetting',
  StatusBarNotificationLimitSetting = 'StatusBarNotificationLimitSetting',
}

export enum TriggerSettingItems {
  LockScreenAlarmSettings = 'LockScreenAlarmSettings',
  FunctionKeyAlarmSettings = 'FunctionKeyAlarmSettings',
  BluetoothButtonSettings = 'BluetoothButtonSettings',
  TriggerFeedbackSetting = 'TriggerFeedbackSetting',
  FilterByCategoriesSetting = 'FilterByCategoriesSetting',
}

export enum LocationSettingItems {
  GpsTrackingSetting = 'GpsTrackingSetting',
  LightGpsTrackingSetting = 'LightGpsTrackingSetting',
  BeaconMonitoringSetting = 'BeaconMonitoringSetting',
}

export enum LoneWorkingSettingItems {
  PauseDetectionIntervalSetting = 'PauseDetectionIntervalSetting',
  FallDetectionSetting = 'FallDetectionSetting',
}

/**
 * Neither item has a condition in SettingsScreenStore, so both are shown whenever the menu is.
 */
export enum ReportSettingItems {
  RetentionPeriodSetting = 'RetentionPeriodSetting',
  DeleteHistoryButton = 'DeleteHistoryButton',
}

export enum AccountSettingItems {
  SelfServiceSettings = 'SelfServiceSettings',
  LogoutSettings = 'LogoutSettings',
  DeleteAccountButton = 'DeleteAccountButton',
}

/**
 * SettingsScreenStore tells items apart by their string value alone, so a value must not occur in
 * two of these enums. A new member without a case of its own there is shown to everyone.
 */
export type SettingItem =
  | GeneralSettingItems
  | NotificationSettingItems
  | TriggerSettingItems
  | LocationSettingItems
  | LoneWorkingSettingItems
  | ReportSettingItems
  | AccountSettingItems;

/** Every item of each menu, in display order. */
export const SETTING_ITEMS_OF_MENU: Readonly<Record<SettingMenus, readonly SettingItem[]>> = {
  [SettingMenus.General]: Object.values(GeneralSettingItems),
  [SettingMenus.Notification]: Object.values(NotificationSettingItems),
  [SettingMenus.Trigger]: Object.values(TriggerSettingItems),
  [SettingMenus.Location]: Object.values(LocationSettingItems),
  [SettingMenus.LoneWorking]: Object.values(LoneWorkingSettingItems),
  [SettingMenus.Reports]: Object.values(ReportSettingItems),
  [SettingMenus.Account]: Object.values(AccountSettingItems),
};
