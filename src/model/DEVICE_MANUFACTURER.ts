/** The handset maker classes that decide which hardware keys and self-tests exist. */
export enum DEVICE_MANUFACTURER {
  ASCOM = 'Ascom',
  ECOM = 'Pepperl+Fuchs GmbH',
  SPECTRALINK = 'Spectralink',
  STANDARD = 'Standard',
}
