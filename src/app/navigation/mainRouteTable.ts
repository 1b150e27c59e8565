import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { MainScreenRouteName, MainStackParamList } from '@/app/navigation/mainParamLists';
import { PendingScreen } from '@/app/navigation/PendingScreen';
import { MainRouteNames } from '@/model/MainRouteNames';
import { ConferenceScreen } from '@/ui/alarms/conference/ConferenceScreen';
import { NotificationNavigator } from '@/ui/alarms/notification/NotificationNavigator';

export type MainRouteTable = {
  [R in MainScreenRouteName]: ComponentType<NativeStackScreenProps<MainStackParamList, R>>;
};

/**
 * The full screens above the drawer, in the order the inner stack registers them. The screens
 * take the place of the plain pages as they come.
 */
export const mainRouteTable: MainRouteTable = {
  [MainRouteNames.Notification]: NotificationNavigator,
  [MainRouteNames.Conference]: ConferenceScreen,
  [MainRouteNames.Licenses]: PendingScreen,
  [MainRouteNames.TriggerAlarm]: PendingScreen,
  [MainRouteNames.TriggeredAlarmDetails]: PendingScreen,
  [MainRouteNames.ChangeServer]: PendingScreen,
  [MainRouteNames.Logout]: PendingScreen,
  [MainRouteNames.Unregister]: PendingScreen,
  [MainRouteNames.GroupManagement]: PendingScreen,
  [MainRouteNames.Settings]: PendingScreen,
  [MainRouteNames.BluetoothButtonScreen]: PendingScreen,
  [MainRouteNames.AddBluetoothButtonScreen]: PendingScreen,
  [MainRouteNames.GroupMemberList]: PendingScreen,
  [MainRouteNames.SelfTest]: PendingScreen,
  [MainRouteNames.EditGroups]: PendingScreen,
  [MainRouteNames.DeviceManagement]: PendingScreen,
  [MainRouteNames.DeviceEdit]: PendingScreen,
};
