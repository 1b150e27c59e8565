import { NativeModules } from 'react-native';

/**
 * The native module of that name, looked up on every call (the installed module may change after
 * load here). A missing module fails with its fixed code rather than doing nothing quietly.
 */
export function requireNativeModule<T>(name: string, missingCode: string): T {
  const native = (NativeModules as Record<string, T | undefined>)[name];
  if (!native) {
    throw new Error(missingCode);
  }
  return native;
}
