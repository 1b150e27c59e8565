import type {
  BluetoothStatusAnswer,
  BluetoothStatusManagerModule,
} from '@/platform/native/BluetoothStatusManagerModule';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';

/** Stand-in for the native `BluetoothStatusManager` module: answers the status the test sets. */
export class BluetoothStatusManagerStandIn
  extends NativeModuleStandIn
  implements BluetoothStatusManagerModule
{
  /** "1" while Bluetooth is on. */
  status = '1';
  failure: Error | undefined;

  constructor() {
    super('BluetoothStatusManager');
  }

  getBluetoothStatus = async (): Promise<BluetoothStatusAnswer> => {
    this.record('getBluetoothStatus', []);
    if (this.failure) {
      throw this.failure;
    }
    return { status: this.status };
  };

  /** Test control: Bluetooth switched on or off. */
  setBluetoothOn(on: boolean): void {
    this.status = on ? '1' : '0';
  }
}
