import { inject, injectable } from 'inversify';

import type { LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import type { NetworkInformation } from '@/platform/netinfo/NetworkInformation';
import { PlatformIds } from '@/platform/PlatformIds';

// What the platforms report when they will not tell the real access point.
const NO_BSSID = new Set(['', 'error', '02:00:00:00:00:00']);

/** The Wi-Fi access point the phone is connected to, as a location item. */
@injectable()
export class AccessPointLocationService {
  @inject(PlatformIds.NetworkInformation) private readonly networkInformation!: NetworkInformation;

  /** A "WIFI" item with the BSSID, or undefined without a usable one; a failed read fails. */
  async getMacAddres(): Promise<LocationData | undefined> {
    const bssid = await this.networkInformation.getBSSID();
    if (typeof bssid !== 'string' || NO_BSSID.has(bssid)) {
      return undefined;
    }
    return { locationType: LocationType.MAC_ADDRESS, locationValue: bssid };
  }
}
