/** The system switches the app can open for the person. */
export enum SystemSwitch {
  LOCATION = 'location',
  BLUETOOTH = 'bluetooth',
  WIFI = 'wifi',
}
