/*
 * Maps the identifiers of the server clients, assemblers and services to their classes and
 * lifetimes, and makes one container module of the table. Consumers ask by identifier:
 * PushNotificationListener, itself a row here, injects 'PushNotificationService' and
 * 'PushRegistrations' from this table, while the PlatformIds it also needs have no row here and
 * must be bound in the container by other means. Three identifiers repeat on purpose: five
 * push-message handlers, seven detectors and five self-test cases, so moving one of those rows
 * changes the order of its list. Shared state belongs in 'single' rows: listeners resolved
 * separately still consult the same PushRegistrations.
 */
import { AttachmentService } from '@/alarms/attachments/AttachmentService';
import { DocumentPickerService } from '@/alarms/attachments/DocumentPickerService';
import { PhotoService } from '@/alarms/attachments/PhotoService';
import { ChatNotificationHandlingService } from '@/alarms/chat/ChatNotificationHandlingService';
import { ChatNotificationQueries } from '@/alarms/chat/ChatNotificationQueries';
import { ChatService } from '@/alarms/chat/ChatService';
import { MessageAssembler } from '@/alarms/chat/MessageAssembler';
import { ConferenceNotificationHandlingService } from '@/alarms/conference/ConferenceNotificationHandlingService';
import { ConferenceService } from '@/alarms/conference/ConferenceService';
import { HistoryCleanerService } from '@/alarms/history/HistoryCleanerService';
import { HistorySettingsService } from '@/alarms/history/HistorySettingsService';
import { LockScreenNotificationService } from '@/alarms/lockscreen/LockScreenNotificationService';
import { TriggerHandlingService } from '@/alarms/lockscreen/TriggerHandlingService';
import { NavigationService } from '@/alarms/push/NavigationService';
import { PUSH_MESSAGE_HANDLING_SERVICE } from '@/alarms/push/PushMessageHandlingService';
import { PushNotificationCleanerService } from '@/alarms/push/PushNotificationCleanerService';
import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import { PushRegistrations } from '@/alarms/push/PushRegistrations';
import { AlarmNotificationHandlingService } from '@/alarms/received/AlarmNotificationHandlingService';
import { SynchronizationService } from '@/alarms/sync/SynchronizationService';
import { AlarmTriggererService } from '@/alarms/triggering/AlarmTriggererService';
import { FeedbackNotificationService } from '@/alarms/triggering/FeedbackNotificationService';
import { TriggerOutcomes } from '@/alarms/triggering/TriggerOutcomes';
import { AccountInfoAssembler } from '@/api/assemblers/AccountInfoAssembler';
import { AttachmentAssembler } from '@/api/assemblers/AttachmentAssembler';
import { LocationDataAssembler } from '@/api/assemblers/LocationDataAssembler';
import { LoneWorkerSettingsAssembler } from '@/api/assemblers/LoneWorkerSettingsAssembler';
import { LoneWorkingAlarmAssembler } from '@/api/assemblers/LoneWorkingAlarmAssembler';
import { ReceivedAlarmAssembler } from '@/api/assemblers/ReceivedAlarmAssembler';
import { RegistrationInfoAssembler } from '@/api/assemblers/RegistrationInfoAssembler';
import { StatusReportAssembler } from '@/api/assemblers/StatusReportAssembler';
import { TriggerableAlarmAssembler } from '@/api/assemblers/TriggerableAlarmAssembler';
import { TriggeredAlarmAssembler } from '@/api/assemblers/TriggeredAlarmAssembler';
import { TriggerRequestAssembler } from '@/api/assemblers/TriggerRequestAssembler';
import { BaseApiClientImpl } from '@/api/BaseApiClientImpl';
import { AlarmApiClientImpl } from '@/api/clients/AlarmApiClientImpl';
import { AppProfileApiClientImpl } from '@/api/clients/AppProfileApiClientImpl';
import { AuthenticationApiClientImpl } from '@/api/clients/AuthenticationApiClientImpl';
import { ChatApiClientImpl } from '@/api/clients/ChatApiClientImpl';
import { GeoLocationApiClientImpl } from '@/api/clients/GeoLocationApiClientImpl';
import { GroupManagementApiClientImpl } from '@/api/clients/GroupManagementApiClientImpl';
import { LocationProfileApiClientImpl } from '@/api/clients/LocationProfileApiClientImpl';
import { LoneWorkerApiClientImpl } from '@/api/clients/LoneWorkerApiClientImpl';
import { NetworkMonitoringApiClientImpl } from '@/api/clients/NetworkMonitoringApiClientImpl';
import { UserApiClientImpl } from '@/api/clients/UserApiClientImpl';
import { AccountInfoServiceImpl } from '@/api/services/AccountInfoServiceImpl';
import { type BindingRow, containerModuleFromTable } from '@/app/containerBindingTable';
import { PushNotificationListener } from '@/app/push/PushNotificationListener';
import { UnreadAlarmBadgeService } from '@/app/shell/UnreadAlarmBadgeService';
import { TransitionService } from '@/app/TransitionService';
import { BackgroundTaskService } from '@/device/background/BackgroundTaskService';
import { BackgroundTimer } from '@/device/BackgroundTimer';
import { DeviceInfoService } from '@/device/DeviceInfoService';
import { AlertUtilService } from '@/device/dialogs/AlertUtilService';
import { AccessPointLocationService } from '@/device/location/AccessPointLocationService';
import { BeaconLocationService } from '@/device/location/BeaconLocationService';
import { GpsLocationService } from '@/device/location/GpsLocationService';
import { LocationInfoService } from '@/device/location/LocationInfoService';
import { LocationSettingsService } from '@/device/location/LocationSettingsService';
import { LocationTrackingService } from '@/device/location/LocationTrackingService';
import { BatteryMonitoringService } from '@/device/monitoring/BatteryMonitoringService';
import { NetworkMonitoringService } from '@/device/monitoring/NetworkMonitoringService';
import { LocalNotificationService } from '@/device/notifications/LocalNotificationService';
import { NotificationChannelService } from '@/device/notifications/NotificationChannelService';
import { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import { PermissionService } from '@/device/permissions/PermissionService';
import { RingtoneSettingsService } from '@/device/sound/RingtoneSettingsService';
import { SoundService } from '@/device/sound/SoundService';
import { Wear } from '@/device/Wear';
import { SmartWatchService } from '@/device/wear/SmartWatchService';
import { IntlProviderService } from '@/i18n/IntlProviderService';
import { ButtonAlarmTrigger } from '@/loneworker/buttons/ButtonAlarmTrigger';
import { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import { EarphoneEventService } from '@/loneworker/detectors/EarphoneEventService';
import { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import { FallEventService } from '@/loneworker/detectors/FallEventService';
import { LowBatteryEventService } from '@/loneworker/detectors/LowBatteryEventService';
import { ManDownEventService } from '@/loneworker/detectors/ManDownEventService';
import { ManualEventService } from '@/loneworker/detectors/ManualEventService';
import { NoMovementEventService } from '@/loneworker/detectors/NoMovementEventService';
import { PingFailedEventService } from '@/loneworker/detectors/PingFailedEventService';
import { MultifunctionButtonService } from '@/loneworker/keys/MultifunctionButtonService';
import { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import { LoneWorkerAlertService } from '@/loneworker/LoneWorkerAlertService';
import { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import { LoneWorkingModeService } from '@/loneworker/LoneWorkingModeService';
import { LoneWorkingNotificationHandlingService } from '@/loneworker/LoneWorkingNotificationHandlingService';
import { NfcService } from '@/loneworker/NfcService';
import { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import { RescueTeamService } from '@/loneworker/RescueTeamService';
import { RunningPreAlarms } from '@/loneworker/RunningPreAlarms';
import { BatteryLevelSelfTestCase } from '@/loneworker/selftest/BatteryLevelSelfTestCase';
import { LocationSelfTestCase } from '@/loneworker/selftest/LocationSelfTestCase';
import { ManDownSelfTestCase } from '@/loneworker/selftest/ManDownSelfTestCase';
import { MultifunctionButtonSelfTestCase } from '@/loneworker/selftest/MultifunctionButtonSelfTestCase';
import { NoMovementSelfTestCase } from '@/loneworker/selftest/NoMovementSelfTestCase';
import { SELF_TEST_CASE_SERVICE } from '@/loneworker/selftest/SelfTestCaseService';
import { SelfTestFlag } from '@/loneworker/selftest/SelfTestFlag';
import { SelfTestService } from '@/loneworker/selftest/SelfTestService';
import { AuthenticationService } from '@/stores/account/AuthenticationService';
import { LogoutService } from '@/stores/account/LogoutService';
import { ServerSetupService } from '@/stores/account/ServerSetupService';
import { DatabaseReplacedNotice } from '@/ui/toast/DatabaseReplacedNotice';

/**
 * Server clients, assemblers and services. Several rows under one identifier (push-message
 * handlers, detectors, self-test cases) make a list, in row order.
 */
export const serviceBindings: readonly BindingRow[] = [
  { id: 'BaseApiClient', implementation: BaseApiClientImpl, scope: 'single' },
  { id: 'IntlProviderService', implementation: IntlProviderService, scope: 'single' },
  // What the person sees when a damaged database had to be replaced.
  { id: 'DatabaseReplacedNotice', implementation: DatabaseReplacedNotice, scope: 'perResolution' },
  // The signed-in shell: its push listener, and the one follower of the app badge per process.
  {
    id: 'PushNotificationListener',
    implementation: PushNotificationListener,
    scope: 'perResolution',
  },
  { id: 'UnreadAlarmBadgeService', implementation: UnreadAlarmBadgeService, scope: 'single' },
  { id: 'AlarmApiClient', implementation: AlarmApiClientImpl, scope: 'perResolution' },
  { id: 'AppProfileApiClient', implementation: AppProfileApiClientImpl, scope: 'perResolution' },
  {
    id: 'AuthenticationApiClient',
    implementation: AuthenticationApiClientImpl,
    scope: 'perResolution',
  },
  { id: 'ChatApiClient', implementation: ChatApiClientImpl, scope: 'perResolution' },
  { id: 'GeoLocationApiClient', implementation: GeoLocationApiClientImpl, scope: 'perResolution' },
  {
    id: 'GroupManagementApiClient',
    implementation: GroupManagementApiClientImpl,
    scope: 'perResolution',
  },
  {
    id: 'LocationProfileApiClient',
    implementation: LocationProfileApiClientImpl,
    scope: 'perResolution',
  },
  { id: 'LoneWorkerApiClient', implementation: LoneWorkerApiClientImpl, scope: 'perResolution' },
  {
    id: 'NetworkMonitoringApiClient',
    implementation: NetworkMonitoringApiClientImpl,
    scope: 'perResolution',
  },
  { id: 'UserApiClient', implementation: UserApiClientImpl, scope: 'perResolution' },
  // Assemblers: a new instance per resolution, as they keep nothing between calls.
  { id: 'ReceivedAlarmAssembler', implementation: ReceivedAlarmAssembler, scope: 'perResolution' },
  { id: 'AttachmentAssembler', implementation: AttachmentAssembler, scope: 'perResolution' },
  {
    id: 'TriggerableAlarmAssembler',
    implementation: TriggerableAlarmAssembler,
    scope: 'perResolution',
  },
  {
    id: 'TriggeredAlarmAssembler',
    implementation: TriggeredAlarmAssembler,
    scope: 'perResolution',
  },
  { id: 'LocationDataAssembler', implementation: LocationDataAssembler, scope: 'perResolution' },
  {
    id: 'TriggerRequestAssembler',
    implementation: TriggerRequestAssembler,
    scope: 'perResolution',
  },
  { id: 'StatusReportAssembler', implementation: StatusReportAssembler, scope: 'perResolution' },
  { id: 'AccountInfoAssembler', implementation: AccountInfoAssembler, scope: 'perResolution' },
  {
    id: 'LoneWorkerSettingsAssembler',
    implementation: LoneWorkerSettingsAssembler,
    scope: 'perResolution',
  },
  {
    id: 'RegistrationInfoAssembler',
    implementation: RegistrationInfoAssembler,
    scope: 'perResolution',
  },
  {
    id: 'LoneWorkingAlarmAssembler',
    implementation: LoneWorkingAlarmAssembler,
    scope: 'perResolution',
  },
  { id: 'AccountInfoService', implementation: AccountInfoServiceImpl, scope: 'perResolution' },
  // Device services: background tasks and timer, battery and network monitoring, location.
  { id: 'BackgroundTimer', implementation: BackgroundTimer, scope: 'single' },
  { id: 'BackgroundTaskService', implementation: BackgroundTaskService, scope: 'single' },
  {
    id: 'NetworkMonitoringService',
    implementation: NetworkMonitoringService,
    scope: 'perResolution',
  },
  { id: 'BatteryMonitoringService', implementation: BatteryMonitoringService, scope: 'single' },
  { id: 'SmartWatchService', implementation: SmartWatchService, scope: 'perResolution' },
  // The native watch module the smart-watch link and its store talk to.
  { id: 'Wear', implementation: Wear, scope: 'single' },
  { id: 'LocationInfoService', implementation: LocationInfoService, scope: 'perResolution' },
  {
    id: 'AccessPointLocationService',
    implementation: AccessPointLocationService,
    scope: 'perResolution',
  },
  { id: 'BeaconLocationService', implementation: BeaconLocationService, scope: 'single' },
  { id: 'GpsLocationService', implementation: GpsLocationService, scope: 'single' },
  {
    id: 'LocationTrackingService',
    implementation: LocationTrackingService,
    scope: 'perResolution',
  },
  {
    id: 'LocationSettingsService',
    implementation: LocationSettingsService,
    scope: 'perResolution',
  },
  // Device services: notification channels and display, sounds, permissions, device information.
  {
    id: 'NotificationSoundService',
    implementation: NotificationSoundService,
    scope: 'perResolution',
  },
  {
    id: 'NotificationChannelService',
    implementation: NotificationChannelService,
    scope: 'perResolution',
  },
  {
    id: 'NotificationDisplayService',
    implementation: NotificationDisplayService,
    scope: 'perResolution',
  },
  {
    id: 'LocalNotificationService',
    implementation: LocalNotificationService,
    scope: 'perResolution',
  },
  { id: 'SoundService', implementation: SoundService, scope: 'single' },
  {
    id: 'RingtoneSettingsService',
    implementation: RingtoneSettingsService,
    scope: 'perResolution',
  },
  { id: 'PermissionService', implementation: PermissionService, scope: 'perResolution' },
  { id: 'AlertUtilService', implementation: AlertUtilService, scope: 'perResolution' },
  { id: 'DeviceInfoService', implementation: DeviceInfoService, scope: 'perResolution' },
  // Push intake and attachments.
  { id: 'NavigationService', implementation: NavigationService, scope: 'perResolution' },
  {
    id: 'PushNotificationCleanerService',
    implementation: PushNotificationCleanerService,
    scope: 'single',
  },
  {
    id: 'PushNotificationService',
    implementation: PushNotificationService,
    scope: 'perResolution',
  },
  // The registrations of the sign-in, one record for every push service and the sign-out.
  { id: 'PushRegistrations', implementation: PushRegistrations, scope: 'single' },
  { id: 'AttachmentService', implementation: AttachmentService, scope: 'perResolution' },
  { id: 'DocumentPickerService', implementation: DocumentPickerService, scope: 'perResolution' },
  { id: 'PhotoService', implementation: PhotoService, scope: 'perResolution' },
  // The push-message handlers, in the order they are asked: alarm, chat, conference,
  // lone-working, lock-screen trigger. Later handlers add their rows after this one.
  {
    id: PUSH_MESSAGE_HANDLING_SERVICE,
    implementation: AlarmNotificationHandlingService,
    scope: 'perResolution',
  },
  // Alarm chat, conference invitations, synchronisation and history retention; the chat and
  // conference handlers follow the alarm handler, in that order.
  {
    id: PUSH_MESSAGE_HANDLING_SERVICE,
    implementation: ChatNotificationHandlingService,
    scope: 'perResolution',
  },
  {
    id: PUSH_MESSAGE_HANDLING_SERVICE,
    implementation: ConferenceNotificationHandlingService,
    scope: 'perResolution',
  },
  { id: 'ConferenceService', implementation: ConferenceService, scope: 'perResolution' },
  { id: 'HistoryCleanerService', implementation: HistoryCleanerService, scope: 'perResolution' },
  { id: 'HistorySettingsService', implementation: HistorySettingsService, scope: 'perResolution' },
  { id: 'MessageAssembler', implementation: MessageAssembler, scope: 'perResolution' },
  { id: 'ChatService', implementation: ChatService, scope: 'perResolution' },
  // One live chat-notification query per room for the whole app.
  { id: 'ChatNotificationQueries', implementation: ChatNotificationQueries, scope: 'single' },
  {
    id: 'SynchronizationService',
    implementation: SynchronizationService,
    scope: 'perResolution',
  },
  // Lone-worker protection: the modes, the detectors in chain order, and their composite.
  { id: 'LoneWorkingModeService', implementation: LoneWorkingModeService, scope: 'perResolution' },
  { id: 'EventService', implementation: ManDownEventService, scope: 'perResolution' },
  { id: 'EventService', implementation: ManualEventService, scope: 'perResolution' },
  { id: 'EventService', implementation: EarphoneEventService, scope: 'perResolution' },
  { id: 'EventService', implementation: NoMovementEventService, scope: 'perResolution' },
  { id: 'EventService', implementation: LowBatteryEventService, scope: 'perResolution' },
  { id: 'EventService', implementation: PingFailedEventService, scope: 'perResolution' },
  { id: 'EventService', implementation: FallEventService, scope: 'perResolution' },
  { id: 'EventServiceComposite', implementation: EventServiceComposite, scope: 'perResolution' },
  { id: 'LoneWorkerService', implementation: LoneWorkerService, scope: 'perResolution' },
  {
    id: 'PeriodicMonitoringService',
    implementation: PeriodicMonitoringService,
    scope: 'perResolution',
  },
  { id: 'RescueTeamService', implementation: RescueTeamService, scope: 'perResolution' },
  { id: 'LoneWorkerAlertService', implementation: LoneWorkerAlertService, scope: 'perResolution' },
  { id: 'RunningPreAlarms', implementation: RunningPreAlarms, scope: 'single' },
  // The fourth push-message handler: alarm, chat, conference, lone-working, lock-screen trigger.
  {
    id: PUSH_MESSAGE_HANDLING_SERVICE,
    implementation: LoneWorkingNotificationHandlingService,
    scope: 'perResolution',
  },
  // Lone-worker protection: NFC tags, the Bluetooth push button, the hardware keys, and the
  // reset of the flags a killed app left behind.
  { id: 'NfcService', implementation: NfcService, scope: 'perResolution' },
  { id: 'ButtonAlarmTrigger', implementation: ButtonAlarmTrigger, scope: 'perResolution' },
  { id: 'PushButtonService', implementation: PushButtonService, scope: 'single' },
  {
    id: 'MultifunctionButtonService',
    implementation: MultifunctionButtonService,
    scope: 'single',
  },
  { id: 'SelfTestFlag', implementation: SelfTestFlag, scope: 'perResolution' },
  // The self-test and its cases, asked in this order.
  { id: 'SelfTestService', implementation: SelfTestService, scope: 'perResolution' },
  { id: SELF_TEST_CASE_SERVICE, implementation: ManDownSelfTestCase, scope: 'perResolution' },
  { id: SELF_TEST_CASE_SERVICE, implementation: NoMovementSelfTestCase, scope: 'perResolution' },
  { id: SELF_TEST_CASE_SERVICE, implementation: BatteryLevelSelfTestCase, scope: 'perResolution' },
  { id: SELF_TEST_CASE_SERVICE, implementation: LocationSelfTestCase, scope: 'perResolution' },
  {
    id: SELF_TEST_CASE_SERVICE,
    implementation: MultifunctionButtonSelfTestCase,
    scope: 'perResolution',
  },
  { id: 'LeftoverStateReset', implementation: LeftoverStateReset, scope: 'perResolution' },
  // Triggering alarms, its feedback notification and the lock-screen trigger, whose press
  // handler is the fifth push-message handler.
  { id: 'AlarmTriggererService', implementation: AlarmTriggererService, scope: 'perResolution' },
  {
    id: 'FeedbackNotificationService',
    implementation: FeedbackNotificationService,
    scope: 'perResolution',
  },
  { id: 'TriggerOutcomes', implementation: TriggerOutcomes, scope: 'single' },
  {
    id: 'LockScreenTriggerService',
    implementation: LockScreenNotificationService,
    scope: 'perResolution',
  },
  {
    id: PUSH_MESSAGE_HANDLING_SERVICE,
    implementation: TriggerHandlingService,
    scope: 'perResolution',
  },
  // Application shell: the account flows.
  { id: 'LogoutService', implementation: LogoutService, scope: 'perResolution' },
  { id: 'AuthenticationService', implementation: AuthenticationService, scope: 'perResolution' },
  { id: 'ServerSetupService', implementation: ServerSetupService, scope: 'perResolution' },
  { id: 'TransitionService', implementation: TransitionService, scope: 'perResolution' },
];

/**
 * Built once at import from the finished table, so the lists under a repeated identifier take
 * their order from the rows above, even where other rows stand between them: the lone-working
 * handler comes fourth although the detectors precede it. An identifier need not match its class
 * name: 'LockScreenTriggerService' gives a LockScreenNotificationService, so search by identifier
 * when looking for users. A 'perResolution' class with state must be kept by whoever resolved it.
 * PushNotificationListener holds its subscriptions in a field, so stop() called on a second
 * resolved instance would find an empty list and leave the first one's subscriptions running.
 */
export const serviceContainerModule = containerModuleFromTable(serviceBindings);
