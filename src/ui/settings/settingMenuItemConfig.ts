import type { ComponentType } from 'react';

import { GeneralSettingItems, type SettingItem } from '@/stores/settings/SettingItems';
import { SettingMenus } from '@/stores/settings/SettingMenus';
import { BatteryNotificationSetting } from '@/ui/settings/general/BatteryNotificationSetting';
import { DisplayModeSetting } from '@/ui/settings/general/DisplayModeSetting';
import { NetworkMonitoringSetting } from '@/ui/settings/general/NetworkMonitoringSetting';
import { StartupPageSetting } from '@/ui/settings/general/StartupPageSetting';
import { TabBarSetting } from '@/ui/settings/general/TabBarSetting';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';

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
};
