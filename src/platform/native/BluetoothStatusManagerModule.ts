/** Answer of the Bluetooth state query: "1" when Bluetooth is switched on. */
export interface BluetoothStatusAnswer {
  status: string;
}

/** The phone-side module that reports whether Bluetooth is on (both platforms). */
export interface BluetoothStatusManagerModule {
  getBluetoothStatus(): Promise<BluetoothStatusAnswer>;
}
