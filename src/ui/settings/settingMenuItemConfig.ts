/*
 * Maps a settings menu, and an item within that menu, to the React component that draws the item.
 * The table is plain data without logic: the outer keys come from SettingMenus, the inner ones
 * from the item constants of the matching group, and the values are the imported components. Since
 * the values share the SettingItemProps type, a caller can render whichever component it finds in
 * the same way, without knowing the item. A new item therefore needs its constant, its component
 * and an entry under the right menu.
 */
import type { ComponentType } from 'react';

import {
  AccountSettingItems,
  GeneralSettingItems,
  LocationSettingItems,
  LoneWorkingSettingItems,
  NotificationSettingItems,
  ReportSettingItems,
  type SettingItem,
  TriggerSettingItems,
} from '@/stores/settings/SettingItems';
import { SettingMenus } from '@/stores/settings/SettingMenus';
import { BluetoothButtonSetting } from '@/ui/loneworker/BluetoothButtonSetting';
import { DeleteAccountButton } from '@/ui/settings/account/DeleteAccountButton';
import { LogoutSettings } from '@/ui/settings/account/LogoutSettings';
import { SelfServiceSettings } from '@/ui/settings/account/SelfServiceSettings';
import { BatteryNotificationSetting } from '@/ui/settings/general/BatteryNotificationSetting';
import { DisplayModeSetting } from '@/ui/settings/general/DisplayModeSetting';
import { NetworkMonitoringSetting } from '@/ui/settings/general/NetworkMonitoringSetting';
import { StartupPageSetting } from '@/ui/settings/general/StartupPageSetting';
import { TabBarSetting } from '@/ui/settings/general/TabBarSetting';
import { BeaconMonitoringSetting } from '@/ui/settings/location/BeaconMonitoringSetting';
import { GpsTrackingSetting } from '@/ui/settings/location/GpsTrackingSetting';
import { LightGpsTrackingSetting } from '@/ui/settings/location/LightGpsTrackingSetting';
import { FallDetectionSetting } from '@/ui/settings/loneworking/FallDetectionSetting';
import { PauseDetectionIntervalSetting } from '@/ui/settings/loneworking/PauseDetectionIntervalSetting';
import { AppearanceSetting } from '@/ui/settings/notification/AppearanceSetting';
import { DisplaySetting } from '@/ui/settings/notification/DisplaySetting';
import { OverwriteDNDSetting } from '@/ui/settings/notification/OverwriteDNDSetting';
import { RingOnMuteSetting } from '@/ui/settings/notification/RingOnMuteSetting';
import { RingtoneMuteSetting } from '@/ui/settings/notification/RingtoneMuteSetting';
import { RingtonePrioritySettings } from '@/ui/settings/notification/RingtonePrioritySettings';
import { StatusBarNotificationLimitSetting } from '@/ui/settings/notification/StatusBarNotificationLimitSetting';
import { DeleteHistoryButton } from '@/ui/settings/reports/DeleteHistoryButton';
import { RetentionPeriodSetting } from '@/ui/settings/reports/RetentionPeriodSetting';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { FilterByCategoriesSetting } from '@/ui/settings/trigger/FilterByCategoriesSetting';
import { FunctionKeyAlarmSettings } from '@/ui/settings/trigger/FunctionKeyAlarmSettings';
import { LockScreenAlarmSettings } from '@/ui/settings/trigger/LockScreenAlarmSettings';
import { TriggerFeedbackSetting } from '@/ui/settings/trigger/TriggerFeedbackSetting';

/**
 * Both levels are partial, so a lookup can give undefined at either step and the caller must
 * handle both. For example, Reports followed by DeleteHistoryButton gives a component, Reports
 * followed by StartupPageSetting gives undefined, and an unknown menu already gives undefined at
 * the first step. The outer key is any string, so the compiler does not check menu names. The
 * inner key must be a SettingItem but is not tied to its menu, so an entry placed under the wrong
 * menu still compiles. Readonly on both levels keeps users of the table from changing the shared
 * entries.
 */
export type SettingMenuItemTable = Readonly<
  Partial<Record<string, Readonly<Partial<Record<SettingItem, ComponentType<SettingItemProps>>>>>>
>;

/** The component of each item, by menu; an item not listed yet draws nothing. */
export const settingMenuItemConfig: SettingMenuItemTable = {
  [SettingMenus.General]: {
    [GeneralSettingItems.StartupPageSetting]: StartupPageSetting,
    [GeneralSettingItems.DisplayModeSetting]: DisplayModeSetting,
    [GeneralSettingItems.TabBarSetting]: TabBarSetting,
    [GeneralSettingItems.BatteryNotificationSetting]: BatteryNotificationSetting,
    [GeneralSettingItems.NetworkMonitoringSetting]: NetworkMonitoringSetting,
  },
  [SettingMenus.Notification]: {
    [NotificationSettingItems.AppearanceSetting]: AppearanceSetting,
    [NotificationSettingItems.DisplaySetting]: DisplaySetting,
    [NotificationSettingItems.RingtoneMuteSetting]: RingtoneMuteSetting,
    [NotificationSettingItems.RingtonePrioritySettings]: RingtonePrioritySettings,
    [NotificationSettingItems.RingOnMuteSetting]: RingOnMuteSetting,
    [NotificationSettingItems.OverwriteDNDSetting]: OverwriteDNDSetting,
    [NotificationSettingItems.StatusBarNotificationLimitSetting]: StatusBarNotificationLimitSetting,
  },
  [SettingMenus.Trigger]: {
    [TriggerSettingItems.LockScreenAlarmSettings]: LockScreenAlarmSettings,
    [TriggerSettingItems.FunctionKeyAlarmSettings]: FunctionKeyAlarmSettings,
    // It needs only the navigation of the screen's properties.
    [TriggerSettingItems.BluetoothButtonSettings]:
      BluetoothButtonSetting as ComponentType<SettingItemProps>,
    [TriggerSettingItems.TriggerFeedbackSetting]: TriggerFeedbackSetting,
    [TriggerSettingItems.FilterByCategoriesSetting]: FilterByCategoriesSetting,
  },
  [SettingMenus.Location]: {
    [LocationSettingItems.GpsTrackingSetting]: GpsTrackingSetting,
    [LocationSettingItems.LightGpsTrackingSetting]: LightGpsTrackingSetting,
    [LocationSettingItems.BeaconMonitoringSetting]: BeaconMonitoringSetting,
  },
  [SettingMenus.LoneWorking]: {
    [LoneWorkingSettingItems.PauseDetectionIntervalSetting]: PauseDetectionIntervalSetting,
    [LoneWorkingSettingItems.FallDetectionSetting]: FallDetectionSetting,
  },
  [SettingMenus.Reports]: {
    [ReportSettingItems.RetentionPeriodSetting]: RetentionPeriodSetting,
    [ReportSettingItems.DeleteHistoryButton]: DeleteHistoryButton,
  },
  [SettingMenus.Account]: {
    [AccountSettingItems.SelfServiceSettings]: SelfServiceSettings,
    [AccountSettingItems.LogoutSettings]: LogoutSettings,
    [AccountSettingItems.DeleteAccountButton]: DeleteAccountButton,
  },
};
