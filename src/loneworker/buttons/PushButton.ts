/*
 * Unpacks a button's `uuid`, `major` and `minor` into the positional arguments of the native
 * module, and hands event subscriptions to the event helper for that module.
 */
import { nativeEvents } from '@/device/nativeEvents';
import { requireNativeModule } from '@/device/requireNativeModule';
import type {
  PushButtonModule,
  PushButtonNativeModule,
} from '@/platform/native/PushButtonModule';

const MISSING = 'PUSH_BUTTON_MODULE_MISSING';
const native = () => requireNativeModule<PushButtonNativeModule>('PushButton', MISSING);
const events = nativeEvents('PushButton', MISSING);

/** The facade over the native `PushButton` module; the module is looked up on every call. */
export const PushButton: PushButtonModule = {
  connectToButton: ({ uuid, major, minor }) => native().connectToButton(uuid, major, minor),
  disconnectFromButton: ({ uuid, major, minor }) =>
    native().disconnectFromButton(uuid, major, minor),
  // The block body drops whatever the event helper returns, so callers unsubscribe by event name
  // through `removeAllListeners`.
  on: (eventName, listener) => {
    events.on(eventName, listener);
  },
  removeAllListeners: (eventName) => events.removeAllListeners(eventName),
};
