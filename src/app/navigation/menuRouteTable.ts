import { MenuRouteNames } from '@/model/MenuRouteNames';
import { InfoScreen } from '@/ui/account/InfoScreen';
import { SettingsMenuScreen } from '@/ui/account/SettingsMenuScreen';
import { DashboardScreen } from '@/ui/alarms/dashboard/DashboardScreen';
import { HomeNavigator } from '@/ui/alarms/home/HomeNavigator';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';
import { GroupManagementList } from '@/ui/settings/groups/GroupManagementList';
import { EmergencyPlansScreen } from '@/ui/settings/plans/EmergencyPlansScreen';

/** The drawer pages that are not home pages. */
export type MenuPageRouteName =
  | MenuRouteNames.HomeScreen
  | MenuRouteNames.EmergencyPlansScreen
  | MenuRouteNames.GroupManagementList
  | MenuRouteNames.SettingsMenuScreen
  | MenuRouteNames.Dashboard
  | MenuRouteNames.InfoScreen;

/** The drawer's own pages, the home tab navigator among them. */
export const menuRouteTable: Record<MenuPageRouteName, ScreenComponent> = {
  [MenuRouteNames.HomeScreen]: HomeNavigator,
  [MenuRouteNames.EmergencyPlansScreen]: EmergencyPlansScreen,
  [MenuRouteNames.GroupManagementList]: GroupManagementList,
  [MenuRouteNames.SettingsMenuScreen]: SettingsMenuScreen,
  [MenuRouteNames.Dashboard]: DashboardScreen,
  [MenuRouteNames.InfoScreen]: InfoScreen,
};
