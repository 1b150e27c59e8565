import type { ConferenceInfo } from '@/alarms/conference/ConferenceInfo';
import type { HomeRouteNames } from '@/model/HomeRouteNames';
import type { MainRouteNames } from '@/model/MainRouteNames';
import type { MenuRouteNames } from '@/model/MenuRouteNames';
import type { NotificationRouteParams } from '@/model/NotificationRouteParams';
import type { PersonDevice } from '@/model/PersonDevice';
import type { DeviceEditInfo } from '@/stores/account/DeviceEditInfo';
import type { FeedbackRouteParams } from '@/ui/feedback/FeedbackRouteParams';

/** "TriggerAlarm": the alarm's position in the unfiltered triggerable list, and the chosen groups. */
export interface TriggerAlarmRouteParams {
  triggerableAlarmIndex: number;
  /** Group uuids; the route starts with none. */
  groups: string[];
}

/** "SelfTest": what the test leads to once it passed, or an extension with its cancel. */
export type SelfTestRouteParams =
  { onStart: () => void } | { onReset: () => void; onCancel: () => void };

/** "PersonalProtection": the NFC tag just read, when one was. */
export interface PersonalProtectionRouteParams {
  tag?: string;
}

export interface DeviceEditRouteParams {
  device: Partial<PersonDevice>;
  /** The device's place in the list; the list's length for a new one, -1 when it has none. */
  deviceIndex: number;
  newDevice?: boolean;
}

/** The outer, modal stack of the signed-in shell. */
export type MainModalStackParamList = {
  [MainRouteNames.Main]: undefined;
  [MainRouteNames.Feedback]: FeedbackRouteParams;
};

/** The inner stack of the signed-in shell: the drawer and the full screens above it. */
export type MainStackParamList = {
  [MainRouteNames.Main]: undefined;
  [MainRouteNames.Notification]: NotificationRouteParams;
  [MainRouteNames.Conference]: { conference: ConferenceInfo };
  [MainRouteNames.Licenses]: undefined;
  [MainRouteNames.TriggerAlarm]: TriggerAlarmRouteParams;
  [MainRouteNames.TriggeredAlarmDetails]: { instanceId: string };
  [MainRouteNames.ChangeServer]: undefined;
  [MainRouteNames.Logout]: undefined;
  [MainRouteNames.Unregister]: undefined;
  [MainRouteNames.GroupManagement]: { uuid: string };
  [MainRouteNames.Settings]: { setting: string; title: string };
  [MainRouteNames.BluetoothButtonScreen]: undefined;
  [MainRouteNames.AddBluetoothButtonScreen]: undefined;
  [MainRouteNames.GroupMemberList]: { uuid: string; name: string };
  [MainRouteNames.SelfTest]: SelfTestRouteParams;
  [MainRouteNames.EditGroups]: { selectedGroups: string[] };
  [MainRouteNames.DeviceManagement]: { editInfo?: DeviceEditInfo } | undefined;
  [MainRouteNames.DeviceEdit]: DeviceEditRouteParams;
};

/** The full screens above the drawer: every inner-stack route but the drawer itself. */
export type MainScreenRouteName = Exclude<keyof MainStackParamList, MainRouteNames.Main>;

/** The drawer's pages; the home pages join them while the tab bar is hidden. */
export type MenuDrawerParamList = {
  [MenuRouteNames.HomeScreen]: undefined;
  [MenuRouteNames.EmergencyPlansScreen]: undefined;
  [MenuRouteNames.GroupManagementList]: undefined;
  [MenuRouteNames.SettingsMenuScreen]: undefined;
  [MenuRouteNames.Dashboard]: undefined;
  [MenuRouteNames.InfoScreen]: undefined;
  [HomeRouteNames.Trigger]: undefined;
  [HomeRouteNames.PersonalProtection]: PersonalProtectionRouteParams | undefined;
  [HomeRouteNames.History]: undefined;
  [HomeRouteNames.ActiveAlarms]: undefined;
};

/** The home tabs. */
export type HomeTabParamList = Pick<
  MenuDrawerParamList,
  | HomeRouteNames.Trigger
  | HomeRouteNames.PersonalProtection
  | HomeRouteNames.History
  | HomeRouteNames.ActiveAlarms
>;
