import { LoneWorkerEmittedEvent } from '@/platform/native/LoneWorkerEmittedEvent';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';
import type { NfcNativeModule, NfcReadingAvailability } from '@/platform/native/NfcModule';
import { isAndroid } from '@/platform/os/PlatformOS';

/**
 * Stand-in for the native `Nfc` module. Control: `readingAvailable`, `launchTag` (the tag that
 * launched the app on Android), `readTag`. It answers as each platform's module does: the flag
 * on Android, a record with the flag as JSON text on iOS.
 */
export class NfcStandIn extends NativeModuleStandIn implements NfcNativeModule {
  readingAvailable = true;
  launchTag: string | undefined;
  /** iOS: a reading was started and no tag has ended it yet. */
  reading = false;

  constructor() {
    super('Nfc');
  }

  isReadingAvailable = (): Promise<boolean | NfcReadingAvailability> => {
    this.record('isReadingAvailable', []);
    return Promise.resolve(
      isAndroid()
        ? this.readingAvailable
        : { readingAvailable: JSON.stringify(this.readingAvailable) },
    );
  };

  getDiscoveredTag = (): Promise<string | null> => {
    this.record('getDiscoveredTag', []);
    return Promise.resolve(this.launchTag ?? null);
  };

  startNfcReading = (requiredRecord: string): void => {
    this.record('startNfcReading', [requiredRecord]);
    this.reading = true;
  };

  stopNfcReading = (): void => {
    this.record('stopNfcReading', []);
    this.reading = false;
  };

  /**
   * Test control: the phone is held to a tag. Sends `NFC_DISCOVERED` with {`tag`}; the
   * device-wide source on Android and the module's own on iOS both reach the listeners here.
   */
  readTag(nfcId: string): void {
    this.reading = false;
    this.emit(LoneWorkerEmittedEvent.NFC_DISCOVERED, { tag: nfcId });
  }
}
