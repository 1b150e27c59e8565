import {
  BATTERY_LEVEL_EVENT,
  type BatteryLevelEvent,
  type BatteryModule,
} from '@/platform/native/BatteryModule';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';

/** Stand-in for the native `Battery` module: reports reach the app only while enabled. */
export class BatteryStandIn extends NativeModuleStandIn implements BatteryModule {
  enabled = false;

  constructor() {
    super('Battery');
  }

  enableBatteryLevelMonitoring = (): void => {
    this.record('enableBatteryLevelMonitoring', []);
    this.enabled = true;
  };

  disableBatteryLevelMonitoring = (): void => {
    this.record('disableBatteryLevelMonitoring', []);
    this.enabled = false;
  };

  /** Test control: the phone reports a battery level; dropped while monitoring is disabled. */
  sendBatteryLevel(event: BatteryLevelEvent): boolean {
    if (!this.enabled) {
      return false;
    }
    this.emit(BATTERY_LEVEL_EVENT, event);
    return true;
  }
}
