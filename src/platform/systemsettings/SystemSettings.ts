/** The phone's system settings: state of location services and Wi-Fi, and their switches. */
export interface SystemSettings {
  isLocationEnabled(): Promise<boolean>;
  isWifiEnabled(): Promise<boolean>;
  openLocationSettings(): void;
  openBluetoothSettings(): void;
  openWifiSettings(): void;
}
