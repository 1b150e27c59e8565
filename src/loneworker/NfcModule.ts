/** The iOS module's answer to the reading query: the flag as JSON text. */
export interface NfcReadingAvailability {
  readingAvailable: string;
}

/** The native `Nfc` module as each platform's module answers. */
export interface NfcNativeModule {
  /** Android: the flag itself; iOS: a record holding it as JSON text. */
  isReadingAvailable(): Promise<boolean | NfcReadingAvailability>;
}

/** The NFC reader as the app's code sees it, the same on every platform. */
export interface NfcModule {
  /** Whether this phone can read NFC tags now. */
  isReadingAvailable(): Promise<boolean>;
}
