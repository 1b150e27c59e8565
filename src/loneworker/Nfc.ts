import { NativeModules } from 'react-native';

import type { NfcModule, NfcNativeModule, NfcReadingAvailability } from '@/loneworker/NfcModule';
import { isAndroid } from '@/platform/os/PlatformOS';

function nativeNfc(): NfcNativeModule {
  const native = (NativeModules as Record<string, NfcNativeModule | undefined>).Nfc;
  if (!native) {
    throw new Error('NFC_MODULE_MISSING');
  }
  return native;
}

/** The iOS answer's flag; anything but a JSON true counts as not available. */
function parsedAvailability(answer: boolean | NfcReadingAvailability): boolean {
  if (typeof answer === 'boolean') {
    return answer;
  }
  try {
    return JSON.parse(answer?.readingAvailable ?? 'false') === true;
  } catch {
    return false;
  }
}

/** The NFC facade over the native `Nfc` module; the platform is looked up on every call. */
export const Nfc: NfcModule = {
  isReadingAvailable: async () => {
    const answer = await nativeNfc().isReadingAvailable();
    return isAndroid() ? answer === true : parsedAvailability(answer);
  },
};
