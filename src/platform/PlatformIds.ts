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
  // Push intake and attachments.
  PushMessaging: 'PushMessaging',
  FileSystem: 'FileSystem',
  DocumentPicker: 'DocumentPicker',
  Camera: 'Camera',
  FileViewer: 'FileViewer',
  ImageSizer: 'ImageSizer',
  ChatDatabase: 'ChatDatabase',
  DeviceCalendar: 'DeviceCalendar',
} as const;
