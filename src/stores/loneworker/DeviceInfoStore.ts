import { inject, injectable } from 'inversify';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { DeviceInfoService } from '@/device/DeviceInfoService';
import { DEVICE_MANUFACTURER } from '@/model/DEVICE_MANUFACTURER';
import { MultifunctionButton } from '@/model/MultifunctionButton';

/** The hardware keys of each maker's handsets, in the order the settings list them. */
export const FUNCTION_KEYS: Readonly<Record<DEVICE_MANUFACTURER, readonly MultifunctionButton[]>> =
  {
    [DEVICE_MANUFACTURER.ASCOM]: [
      MultifunctionButton.SOS,
      MultifunctionButton.CUSTOM1,
      MultifunctionButton.CUSTOM2,
    ],
    [DEVICE_MANUFACTURER.ECOM]: [
      MultifunctionButton.SOS,
      MultifunctionButton.PTT,
      MultifunctionButton.CUSTOM1,
    ],
    [DEVICE_MANUFACTURER.SPECTRALINK]: [MultifunctionButton.SOS, MultifunctionButton.PTT],
    [DEVICE_MANUFACTURER.STANDARD]: [],
  };

/** Which keys the handset has, for the function-key settings; asked once. */
@injectable()
export class DeviceInfoStore {
  manufacturer: DEVICE_MANUFACTURER | undefined = undefined;
  functionKeys: readonly MultifunctionButton[] = [];

  constructor(@inject('DeviceInfoService') private readonly deviceInfoService: DeviceInfoService) {
    makeObservable(this, { manufacturer: observable, functionKeys: observableRef });
    void this.load();
  }

  /** A failed query leaves the handset unknown, without keys. */
  async load(): Promise<void> {
    const manufacturer = await this.deviceInfoService
      .getDeviceManufacturer()
      .catch(() => undefined);
    if (manufacturer === undefined) {
      return;
    }
    runInAction(() => {
      this.manufacturer = manufacturer;
      this.functionKeys = FUNCTION_KEYS[manufacturer];
    });
  }
}
