/** The run-time permissions the app asks for, by their platform names. */
export enum PlatformPermission {
  ANDROID_ACCESS_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION',
  /**
   * In a browser this shares the geolocation power with fine location and IOS_LOCATION_ALWAYS, so
   * one answer covers all three.
   */
  ANDROID_ACCESS_BACKGROUND_LOCATION = 'android.permission.ACCESS_BACKGROUND_LOCATION',
  /**
   * Has no browser power, so it is UNAVAILABLE there.
   */
  ANDROID_READ_CALENDAR = 'android.permission.READ_CALENDAR',
  ANDROID_WRITE_CALENDAR = 'android.permission.WRITE_CALENDAR',
  ANDROID_RECORD_AUDIO = 'android.permission.RECORD_AUDIO',
  IOS_LOCATION_ALWAYS = 'ios.permission.LOCATION_ALWAYS',
  IOS_CALENDARS = 'ios.permission.CALENDARS',
  IOS_MICROPHONE = 'ios.permission.MICROPHONE',
}
