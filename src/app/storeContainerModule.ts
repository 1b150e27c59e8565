import { NotificationService } from '@/alarms/answers/NotificationService';
import { type BindingRow, containerModuleFromTable } from '@/app/containerBindingTable';
import { AccountEmailStore } from '@/stores/account/AccountEmailStore';
import { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { ChangePasswordStore } from '@/stores/account/ChangePasswordStore';
import { DeviceManagementStore } from '@/stores/account/DeviceManagementStore';
import { EditGroupStore } from '@/stores/account/EditGroupStore';
import { EmergencyPlanStore } from '@/stores/account/EmergencyPlanStore';
import { GroupManagementScreenStore } from '@/stores/account/GroupManagementScreenStore';
import { LoginStore } from '@/stores/account/LoginStore';
import { PersonDeviceEditStore } from '@/stores/account/PersonDeviceEditStore';
import { PreferencesStore } from '@/stores/account/PreferencesStore';
import { RegistrationScreenStore } from '@/stores/account/RegistrationScreenStore';
import { ServerSetupStore } from '@/stores/account/ServerSetupStore';
import { UserSetupStore } from '@/stores/account/UserSetupStore';
import { AttachmentViewStore } from '@/stores/alarms/AttachmentViewStore';
import { ChatStore } from '@/stores/alarms/ChatStore';
import { FeedbackDiagramStore } from '@/stores/alarms/FeedbackDiagramStore';
import { HistoryScreenStore } from '@/stores/alarms/HistoryScreenStore';
import { NotificationScreenStore } from '@/stores/alarms/NotificationScreenStore';
import { ReceivedAlarmCountStore } from '@/stores/alarms/ReceivedAlarmCountStore';
import { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import { TopAlarmStore } from '@/stores/alarms/TopAlarmStore';
import { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import { TriggerableScreenStore } from '@/stores/alarms/TriggerableScreenStore';
import { TriggerAlarmStore } from '@/stores/alarms/TriggerAlarmStore';
import { TriggeredAlarmDetailsStore } from '@/stores/alarms/TriggeredAlarmDetailsStore';
import { SettingsStore } from '@/stores/core/SettingsStore';
import { SmartWatchStore } from '@/stores/device/SmartWatchStore';
import { BeaconRangingStore } from '@/stores/location/BeaconRangingStore';
import { DeviceInfoStore } from '@/stores/loneworker/DeviceInfoStore';
import { LoneWorkerCountDownStore } from '@/stores/loneworker/LoneWorkerCountDownStore';
import { LoneWorkerScreenStore } from '@/stores/loneworker/LoneWorkerScreenStore';
import { LoneWorkerSelectionStore } from '@/stores/loneworker/LoneWorkerSelectionStore';
import { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import { NfcStore } from '@/stores/loneworker/NfcStore';
import { PushButtonStore } from '@/stores/loneworker/PushButtonStore';
import { ResetTimeStore } from '@/stores/loneworker/ResetTimeStore';
import { SelfTestStore } from '@/stores/loneworker/SelfTestStore';
import { NavigationRouteStore } from '@/stores/navigation/NavigationRouteStore';
import { SettingsScreenStore } from '@/stores/settings/SettingsScreenStore';

/**
 * The observable stores, each under its class name. AccountInfoStore and SettingsStore are
 * single, LoginStore single and only when unbound; the screens' stores are per resolution.
 */
export const storeBindings: readonly BindingRow[] = [
  { id: 'SettingsStore', implementation: SettingsStore, scope: 'single' },
  { id: 'AccountInfoStore', implementation: AccountInfoStore, scope: 'single' },
  { id: 'LoginStore', implementation: LoginStore, scope: 'single', onlyWhenUnbound: true },
  { id: 'PreferencesStore', implementation: PreferencesStore, scope: 'perResolution' },
  { id: 'DeviceManagementStore', implementation: DeviceManagementStore, scope: 'perResolution' },
  { id: 'PersonDeviceEditStore', implementation: PersonDeviceEditStore, scope: 'perResolution' },
  { id: 'EditGroupStore', implementation: EditGroupStore, scope: 'perResolution' },
  {
    id: 'GroupManagementScreenStore',
    implementation: GroupManagementScreenStore,
    scope: 'perResolution',
  },
  { id: 'EmergencyPlanStore', implementation: EmergencyPlanStore, scope: 'perResolution' },
  { id: 'AccountEmailStore', implementation: AccountEmailStore, scope: 'perResolution' },
  // Alarm handling: the stored and the triggerable alarms for lists and counts, and the stores
  // of the alarm and trigger screens.
  { id: 'ReceivedAlarmsStore', implementation: ReceivedAlarmsStore, scope: 'single' },
  {
    id: 'NotificationScreenStore',
    implementation: NotificationScreenStore,
    scope: 'perResolution',
  },
  {
    id: 'TriggeredAlarmDetailsStore',
    implementation: TriggeredAlarmDetailsStore,
    scope: 'perResolution',
  },
  { id: 'HistoryScreenStore', implementation: HistoryScreenStore, scope: 'perResolution' },
  { id: 'TriggerableAlarmsStore', implementation: TriggerableAlarmsStore, scope: 'single' },
  { id: 'TriggerableScreenStore', implementation: TriggerableScreenStore, scope: 'perResolution' },
  { id: 'TriggerAlarmStore', implementation: TriggerAlarmStore, scope: 'perResolution' },
  // Received alarms: the answer service is bound here, with the stores that call it.
  { id: 'NotificationService', implementation: NotificationService, scope: 'perResolution' },
  { id: 'AttachmentViewStore', implementation: AttachmentViewStore, scope: 'perResolution' },
  // Device stores: beacon ranging and the paired watches.
  { id: 'BeaconRangingStore', implementation: BeaconRangingStore, scope: 'perResolution' },
  { id: 'SmartWatchStore', implementation: SmartWatchStore, scope: 'perResolution' },
  // Navigation: the home tabs and drawer entries the signed-in shell offers.
  { id: 'NavigationRouteStore', implementation: NavigationRouteStore, scope: 'perResolution' },
  // Alarm chat and the dashboard.
  { id: 'ChatStore', implementation: ChatStore, scope: 'perResolution' },
  { id: 'FeedbackDiagramStore', implementation: FeedbackDiagramStore, scope: 'perResolution' },
  { id: 'TopAlarmStore', implementation: TopAlarmStore, scope: 'perResolution' },
  {
    id: 'ReceivedAlarmCountStore',
    implementation: ReceivedAlarmCountStore,
    scope: 'perResolution',
  },
  // Lone-worker protection: the session and its count-down for the overlay and the screens.
  { id: 'LoneWorkerSessionStore', implementation: LoneWorkerSessionStore, scope: 'single' },
  { id: 'LoneWorkerCountDownStore', implementation: LoneWorkerCountDownStore, scope: 'single' },
  { id: 'LoneWorkerScreenStore', implementation: LoneWorkerScreenStore, scope: 'perResolution' },
  { id: 'NfcStore', implementation: NfcStore, scope: 'perResolution' },
  {
    id: 'LoneWorkerSelectionStore',
    implementation: LoneWorkerSelectionStore,
    scope: 'perResolution',
  },
  { id: 'ResetTimeStore', implementation: ResetTimeStore, scope: 'perResolution' },
  { id: 'PushButtonStore', implementation: PushButtonStore, scope: 'single' },
  { id: 'DeviceInfoStore', implementation: DeviceInfoStore, scope: 'perResolution' },
  { id: 'SelfTestStore', implementation: SelfTestStore, scope: 'perResolution' },
  // Application shell: the forms of the account flows.
  { id: 'ServerSetupStore', implementation: ServerSetupStore, scope: 'perResolution' },
  { id: 'UserSetupStore', implementation: UserSetupStore, scope: 'perResolution' },
  {
    id: 'RegistrationScreenStore',
    implementation: RegistrationScreenStore,
    scope: 'perResolution',
  },
  { id: 'ChangePasswordStore', implementation: ChangePasswordStore, scope: 'perResolution' },
  // Application shell: which settings menus and items the person sees.
  { id: 'SettingsScreenStore', implementation: SettingsScreenStore, scope: 'perResolution' },
];

export const storeContainerModule = containerModuleFromTable(storeBindings);
