/** The iOS module's answer to the reading query: the flag as JSON text. */
export interface NfcReadingAvailability {
  readingAvailable: string;
}

/** The payload of `NFC_DISCOVERED`: the read tag's `nfcId`. */
export interface NfcDiscoveredEvent {
  tag: string;
}

/** The native `Nfc` module as each platform's module answers. */
export interface NfcNativeModule {
  /** Android: the flag itself; iOS: a record holding it as JSON text. */
  isReadingAvailable(): Promise<boolean | NfcReadingAvailability>;
  /** Android: the tag that launched the app, if any. */
  getDiscoveredTag?(): Promise<string | null | undefined>;
  /** iOS: starts one reading of a tag carrying the required text record. */
  startNfcReading?(requiredRecord: string): void;
  stopNfcReading?(): void;
}

/** The NFC reader as the app's code sees it, the same on every platform. */
export interface NfcModule {
  /** Whether this phone can read NFC tags now. */
  isReadingAvailable(): Promise<boolean>;
  /** The `nfcId` of the tag that launched the app (Android), or nothing. */
  getDiscoveredTag(): Promise<string | undefined>;
  /** iOS: starts one reading; on Android tags arrive without it. */
  startNfcReading(): void;
  stopNfcReading(): void;
}
