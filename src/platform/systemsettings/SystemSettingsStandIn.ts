import type { SystemSettings } from '@/platform/systemsettings/SystemSettings';
import { SystemSwitch } from '@/platform/systemsettings/SystemSwitch';

/** Stand-in for the system settings: the test sets what is switched on; opened switches are recorded. */
export class SystemSettingsStandIn implements SystemSettings {
  locationEnabled = true;
  wifiEnabled = true;
  /** Every switch opened, in order. */
  readonly openedSwitches: SystemSwitch[] = [];
  failure: Error | undefined;

  isLocationEnabled = async (): Promise<boolean> => {
    this.throwIfFailing();
    return this.locationEnabled;
  };

  isWifiEnabled = async (): Promise<boolean> => {
    this.throwIfFailing();
    return this.wifiEnabled;
  };

  openLocationSettings = (): void => {
    this.openedSwitches.push(SystemSwitch.LOCATION);
  };

  openBluetoothSettings = (): void => {
    this.openedSwitches.push(SystemSwitch.BLUETOOTH);
  };

  openWifiSettings = (): void => {
    this.openedSwitches.push(SystemSwitch.WIFI);
  };

  private throwIfFailing(): void {
    if (this.failure) {
      throw this.failure;
    }
  }
}
