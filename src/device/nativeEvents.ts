import { NativeEventEmitter, NativeModules } from 'react-native';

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
export function nativeEvents(moduleName: string): NativeEvents {
  const emitter = () => {
    const native = (NativeModules as Record<string, unknown>)[moduleName];
    if (!native) {
      throw new Error(`NATIVE_MODULE_MISSING ${moduleName}`);
    }
    return new NativeEventEmitter(native as ConstructorParameters<typeof NativeEventEmitter>[0]);
  };
  return {
    on: (eventName, listener) => emitter().addListener(eventName, listener),
    removeAllListeners: (eventName) => emitter().removeAllListeners(eventName),
  };
}

/** The named native module; fails when the phone has none of that name. */
export function nativeModule<T>(moduleName: string): T {
  const native = (NativeModules as Record<string, T | undefined>)[moduleName];
  if (!native) {
    throw new Error(`NATIVE_MODULE_MISSING ${moduleName}`);
  }
  return native;
}
