/*
 * Ties each full-screen route of the inner stack to the component that draws it. The key type
 * makes the table complete: a route name without an entry, or a component whose props do not fit
 * its route, fails the type check. Main and Feedback have no entry here, and parentsOfRoute places
 * both directly under AppRoot, one level above the routes listed. LogoutScreen serves two routes,
 * ChangeServer and Logout.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { MainRouteNames } from '@/model/MainRouteNames';
import { LicensesScreen } from '@/ui/account/LicensesScreen';
import { LogoutScreen } from '@/ui/account/LogoutScreen';
import { UnregisterScreen } from '@/ui/account/UnregisterScreen';
import { ConferenceScreen } from '@/ui/alarms/conference/ConferenceScreen';
import { NotificationNavigator } from '@/ui/alarms/notification/NotificationNavigator';
import { EditGroupScreen } from '@/ui/alarms/trigger/EditGroupScreen';
import { TriggerAlarmScreen } from '@/ui/alarms/trigger/TriggerAlarmScreen';
import { TriggeredAlarmDetailsScreen } from '@/ui/alarms/trigger/TriggeredAlarmDetailsScreen';
import { AddBluetoothButtonScreen } from '@/ui/loneworker/AddBluetoothButtonScreen';
import { BluetoothButtonSettingsScreen } from '@/ui/loneworker/BluetoothButtonSettingsScreen';
import { SelfTestScreen } from '@/ui/loneworker/SelfTestScreen';
import type { MainScreenRouteName, MainStackParamList } from '@/ui/navigation/mainParamLists';
import { DeviceManagementScreen } from '@/ui/settings/devices/DeviceManagementScreen';
import { PersonDeviceEditScreen } from '@/ui/settings/devices/PersonDeviceEditScreen';
import { GroupManagementScreen } from '@/ui/settings/groups/GroupManagementScreen';
import { GroupMemberList } from '@/ui/settings/groups/GroupMemberList';
import { SettingsScreen } from '@/ui/settings/SettingsScreen';

/**
 * Mapped name by name, not as one record of a shared component type, so that each component is
 * checked against the parameters of its own route.
 */
export type MainRouteTable = {
  /**
   * The keys come from MainScreenRouteName and not from the whole parameter list, as RouteTable
   * would take them, so MainStackParamList can hold a route that needs no entry here.
   */
  [R in MainScreenRouteName]: ComponentType<NativeStackScreenProps<MainStackParamList, R>>;
};

/** The full screens above the drawer, in the order the inner stack registers them. */
export const mainRouteTable: MainRouteTable = {
  [MainRouteNames.Notification]: NotificationNavigator,
  [MainRouteNames.Conference]: ConferenceScreen,
  [MainRouteNames.Licenses]: LicensesScreen,
  [MainRouteNames.TriggerAlarm]: TriggerAlarmScreen,
  [MainRouteNames.TriggeredAlarmDetails]: TriggeredAlarmDetailsScreen,
  [MainRouteNames.ChangeServer]: LogoutScreen,
  [MainRouteNames.Logout]: LogoutScreen,
  [MainRouteNames.Unregister]: UnregisterScreen,
  [MainRouteNames.GroupManagement]: GroupManagementScreen,
  [MainRouteNames.Settings]: SettingsScreen,
  [MainRouteNames.BluetoothButtonScreen]: BluetoothButtonSettingsScreen,
  [MainRouteNames.AddBluetoothButtonScreen]: AddBluetoothButtonScreen,
  [MainRouteNames.GroupMemberList]: GroupMemberList,
  [MainRouteNames.SelfTest]: SelfTestScreen,
  [MainRouteNames.EditGroups]: EditGroupScreen,
  [MainRouteNames.DeviceManagement]: DeviceManagementScreen,
  [MainRouteNames.DeviceEdit]: PersonDeviceEditScreen,
};
