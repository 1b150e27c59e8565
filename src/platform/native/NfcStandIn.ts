import type { NfcNativeModule, NfcReadingAvailability } from '@/loneworker/NfcModule';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';
import { isAndroid } from '@/platform/os/PlatformOS';

/**
 * Stand-in for the native `Nfc` module. Control: `readingAvailable`. It answers as each
 * platform's module does: the flag on Android, a record with the flag as JSON text on iOS.
 */
export class NfcStandIn extends NativeModuleStandIn implements NfcNativeModule {
  readingAvailable = true;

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
}
