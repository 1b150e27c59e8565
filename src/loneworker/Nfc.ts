import { EditionConfig } from '@/config/EditionConfig';
import { requireNativeModule } from '@/device/requireNativeModule';
import type { NfcModule, NfcNativeModule, NfcReadingAvailability } from '@/platform/native/NfcModule';
import { isAndroid } from '@/platform/os/PlatformOS';

function nativeNfc(): NfcNativeModule {
  return requireNativeModule<NfcNativeModule>('Nfc', 'NFC_MODULE_MISSING');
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
  getDiscoveredTag: async () => {
    if (!isAndroid()) {
      return undefined;
    }
    const tag = await nativeNfc().getDiscoveredTag?.();
    return typeof tag === 'string' && tag !== '' ? tag : undefined;
  },
  startNfcReading: () => {
    if (!isAndroid()) {
      nativeNfc().startNfcReading?.(EditionConfig.NFC_TAG_REQUIRED_RECORD);
    }
  },
  stopNfcReading: () => undefined,
};
