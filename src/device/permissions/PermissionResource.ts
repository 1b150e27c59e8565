/** The words by which features ask for a permission or a switched-on system service. */
export enum PermissionResource {
  PUSH_NOTIFICATION = 'push-notification',
  LOCATION = 'location',
  BLUETOOTH = 'bluetooth',
  WIFI = 'wifi',
  READ_CALENDAR = 'read-calendar',
  WRITE_CALENDAR = 'write-calendar',
  MICROPHONE = 'microphone',
}
