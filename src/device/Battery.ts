import {
  BATTERY_LEVEL_EVENT,
  type BatteryLevelEvent,
  type BatteryModule,
} from '@/device/BatteryModule';
import { type EventSubscription, nativeEvents, nativeModule } from '@/device/nativeEvents';

const events = nativeEvents('Battery');

/** The facade of the native `Battery` module (both platforms). */
export const Battery = {
  enableBatteryLevelMonitoring: (): void =>
    nativeModule<BatteryModule>('Battery').enableBatteryLevelMonitoring(),
  disableBatteryLevelMonitoring: (): void =>
    nativeModule<BatteryModule>('Battery').disableBatteryLevelMonitoring(),
  onBatteryLevel: (listener: (event: BatteryLevelEvent) => void): EventSubscription =>
    events.on(BATTERY_LEVEL_EVENT, (payload) => listener(payload as BatteryLevelEvent)),
  removeAllBatteryLevelListeners: (): void => events.removeAllListeners(BATTERY_LEVEL_EVENT),
};
