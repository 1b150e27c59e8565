import { DeviceEventEmitter } from 'react-native';

import { type EventSubscription, nativeEvents } from '@/device/nativeEvents';
import { LoneWorkerEmittedEvent } from '@/platform/native/LoneWorkerEmittedEvent';
import type { NfcDiscoveredEvent } from '@/platform/native/NfcModule';
import { isAndroid } from '@/platform/os/PlatformOS';

const iosNfcEvents = nativeEvents('Nfc', 'NFC_MODULE_MISSING');

/**
 * Where read tags arrive: the device-wide event source on Android, the `Nfc` module's own on
 * iOS. A payload without a tag text is dropped.
 */
export const NfcListener = {
  onTagDiscovered(listener: (nfcId: string) => void): EventSubscription {
    const handle = (payload: unknown) => {
      const tag = (payload as Partial<NfcDiscoveredEvent> | undefined)?.tag;
      if (typeof tag === 'string' && tag !== '') {
        listener(tag);
      }
    };
    return isAndroid()
      ? DeviceEventEmitter.addListener(LoneWorkerEmittedEvent.NFC_DISCOVERED, handle)
      : iosNfcEvents.on(LoneWorkerEmittedEvent.NFC_DISCOVERED, handle);
  },
};
