import { inject, injectable } from 'inversify';

import { DEVICE_MANUFACTURER } from '@/model/DEVICE_MANUFACTURER';
import type { DeviceInformation } from '@/platform/deviceinfo/DeviceInformation';
import { PlatformIds } from '@/platform/PlatformIds';

const KNOWN_MANUFACTURERS: readonly string[] = [
  DEVICE_MANUFACTURER.ASCOM,
  DEVICE_MANUFACTURER.ECOM,
  DEVICE_MANUFACTURER.SPECTRALINK,
];

/** The handset maker class of this phone. */
@injectable()
export class DeviceInfoService {
  constructor(
    @inject(PlatformIds.DeviceInformation) private readonly deviceInformation: DeviceInformation,
  ) {}

  /** Only an exact match names a maker; anything else is a standard handset. */
  async getDeviceManufacturer(): Promise<DEVICE_MANUFACTURER> {
    const manufacturer = await this.deviceInformation.getManufacturer();
    return KNOWN_MANUFACTURERS.includes(manufacturer)
      ? (manufacturer as DEVICE_MANUFACTURER)
      : DEVICE_MANUFACTURER.STANDARD;
  }

  /** Native key-press detection runs on Spectralink handsets only. */
  async shouldUseMonitoring(): Promise<boolean> {
    return (await this.getDeviceManufacturer()) === DEVICE_MANUFACTURER.SPECTRALINK;
  }
}
