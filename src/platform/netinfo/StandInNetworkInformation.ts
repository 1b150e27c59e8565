import { injectable } from 'inversify';

import type { NetworkInformation } from '@/platform/netinfo/NetworkInformation';

/** Network information on this machine; a test sets the BSSID or makes the read fail. */
@injectable()
export class StandInNetworkInformation implements NetworkInformation {
  /** Test control: what the platform reports. */
  bssid: string | null = null;
  /** Test control: when set, every read fails with it. */
  failure: Error | undefined;

  getBSSID(): Promise<string | null> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.bssid);
  }
}
