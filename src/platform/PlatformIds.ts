/** Container identifiers of the platform facilities; the rest of the code names these, never a class. */
export const PlatformIds = {
  AppDirectories: 'AppDirectories',
  KeyValueStore: 'KeyValueStore',
  SecureStore: 'SecureStore',
  Clock: 'Clock',
  RandomSource: 'RandomSource',
  FileTransfer: 'FileTransfer',
  DeviceLocales: 'DeviceLocales',
  // Triggering: whether the app is in the foreground, and dialling.
  AppState: 'AppState',
  Linking: 'Linking',
  PeriodicTaskScheduler: 'PeriodicTaskScheduler',
  NetworkInformation: 'NetworkInformation',
  // Device services: notifications, permissions, device information, dialogs.
  NotificationCenter: 'NotificationCenter',
  Permissions: 'Permissions',
  PushMessaging: 'PushMessaging',
  SystemSettings: 'SystemSettings',
  DeviceInformation: 'DeviceInformation',
  Vibration: 'Vibration',
  SystemDialog: 'SystemDialog',
  EventBus: 'EventBus',
  // Push intake and attachments.
  FileSystem: 'FileSystem',
  DocumentPicker: 'DocumentPicker',
  Camera: 'Camera',
  FileViewer: 'FileViewer',
  LocalImages: 'LocalImages',
  ImageSizer: 'ImageSizer',
  ChatDatabase: 'ChatDatabase',
  DeviceCalendar: 'DeviceCalendar',
  // The connection state the screens show: the device's report and the server check.
  DeviceNetwork: 'DeviceNetwork',
  ReachabilityCheck: 'ReachabilityCheck',
  ConnectivityWatcher: 'ConnectivityWatcher',
  // Audio clips recorded for a trigger.
  AudioRecorder: 'AudioRecorder',
  // The shell: single sign-on and the launch screen.
  SingleSignOn: 'SingleSignOn',
  SplashScreen: 'SplashScreen',
} as const;
