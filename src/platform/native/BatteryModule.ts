/** One battery report of the native `Battery` module. */
export interface BatteryLevelEvent {
  /** Percent. */
  level: number;
  charging: boolean;
}

/** Name of the device event that carries a `BatteryLevelEvent`. */
export const BATTERY_LEVEL_EVENT = 'BatteryLevel';

/** The native `Battery` module: reports come while monitoring is enabled, none after disabling. */
export interface BatteryModule {
  enableBatteryLevelMonitoring(): void;
  disableBatteryLevelMonitoring(): void;
}
