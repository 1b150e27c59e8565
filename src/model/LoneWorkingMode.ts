/** The lone-working modes; the value goes to the server as the session's mode. */
export enum LoneWorkingMode {
  STANDARD = 'STANDARD',
  NFC = 'NFC',
  MANUAL = 'MANUAL',
}
