/*
 * Passes battery calls to the native module and level events to listeners. The two monitoring
 * switches look the module up on each call. Switching monitoring on adds no listener, and adding a
 * listener does not switch monitoring on.
 */
import { type EventSubscription, nativeEvents } from '@/device/nativeEvents';
import { requireNativeModule } from '@/device/requireNativeModule';
import {
  BATTERY_LEVEL_EVENT,
  type BatteryLevelEvent,
  type BatteryModule,
} from '@/platform/native/BatteryModule';

const MISSING = 'BATTERY_MODULE_MISSING';
const native = () => requireNativeModule<BatteryModule>('Battery', MISSING);
const events = nativeEvents('Battery', MISSING);

/** The facade of the native `Battery` module (both platforms). */
export const Battery = {
  enableBatteryLevelMonitoring: (): void => native().enableBatteryLevelMonitoring(),
  disableBatteryLevelMonitoring: (): void => native().disableBatteryLevelMonitoring(),
  onBatteryLevel: (listener: (event: BatteryLevelEvent) => void): EventSubscription =>
    events.on(BATTERY_LEVEL_EVENT, (payload) => listener(payload as BatteryLevelEvent)),
  // Works by event name alone, so it does not tell one caller's listener from another's.
  removeAllBatteryLevelListeners: (): void => events.removeAllListeners(BATTERY_LEVEL_EVENT),
};
