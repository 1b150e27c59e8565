/** Container identifiers of the platform facilities; the rest of the code names these, never a class. */
export const PlatformIds = {
  AppDirectories: 'AppDirectories',
  KeyValueStore: 'KeyValueStore',
  SecureStore: 'SecureStore',
  Clock: 'Clock',
  RandomSource: 'RandomSource',
  FileTransfer: 'FileTransfer',
  DeviceLocales: 'DeviceLocales',
  ChatDatabase: 'ChatDatabase',
  DeviceCalendar: 'DeviceCalendar',
} as const;
