import { NativeEventEmitter } from 'react-native';

import { requireNativeModule } from '@/device/requireNativeModule';

/** Subscription to one device event; `remove` ends it. */
export interface EventSubscription {
  remove(): void;
}

/** The device events of one named native module. */
export interface NativeEvents {
  on(eventName: string, listener: (payload: unknown) => void): EventSubscription;
  removeAllListeners(eventName: string): void;
}

/**
 * Device events of the named native module. The module is looked up on every call, so a module
 * installed after load (a stand-in on this machine) is the one that is asked.
 */
export function nativeEvents(moduleName: string, missingCode: string): NativeEvents {
  const emitter = () =>
    new NativeEventEmitter(
      requireNativeModule<ConstructorParameters<typeof NativeEventEmitter>[0]>(
        moduleName,
        missingCode,
      ),
    );
  return {
    on: (eventName, listener) => emitter().addListener(eventName, listener),
    removeAllListeners: (eventName) => emitter().removeAllListeners(eventName),
  };
}
