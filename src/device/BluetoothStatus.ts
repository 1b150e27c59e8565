import { requireNativeModule } from '@/device/requireNativeModule';
import type { BluetoothStatusManagerModule } from '@/platform/native/BluetoothStatusManagerModule';

/** Whether Bluetooth is switched on, through the native `BluetoothStatusManager` (both platforms). */
export const BluetoothStatus = {
  async getBluetoothStatus(): Promise<boolean> {
    const native = requireNativeModule<BluetoothStatusManagerModule>(
      'BluetoothStatusManager',
      'BLUETOOTH_STATUS_MODULE_MISSING',
    );
    const answer = await native.getBluetoothStatus();
    return answer?.status === '1';
  },
};
