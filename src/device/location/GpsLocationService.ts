import { inject, injectable } from 'inversify';

import { deliver, type LocationCallback } from '@/device/location/LocationCallback';
import { gpsItem } from '@/device/location/locationItems';
import { LocationUpdater } from '@/device/LocationUpdater';
import type { LocationData } from '@/model/LocationData';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import { LocationUpdaterEvent, type NativePosition } from '@/platform/native/LocationUpdaterModule';

/**
 * Full and light GPS tracking and the current position, over `LocationUpdater`. The two kinds
 * share the one GPS receiver; the latest subscriber receives the updates.
 */
@injectable()
export class GpsLocationService {
  @inject('AccountInfoRepository') private readonly accountInfoRepository!: AccountInfoRepository;

  async startTracking(callback?: LocationCallback): Promise<void> {
    const account = await this.accountInfoRepository.findAll();
    LocationUpdater.startGpsTracking(account.locationMonitoringLabel);
    this.subscribe(callback);
  }

  stopTracking(): void {
    LocationUpdater.removeAllListeners(LocationUpdaterEvent.GPS_DID_UPDATE);
    LocationUpdater.stopGpsTracking();
  }

  startLightTracking(callback?: LocationCallback): void {
    LocationUpdater.startLightGpsTracking();
    this.subscribe(callback);
  }

  stopLightTracking(): void {
    LocationUpdater.removeAllListeners(LocationUpdaterEvent.GPS_DID_UPDATE);
    LocationUpdater.stopLightGpsTracking();
  }

  /** One "GPS" item; the module's failure is passed on. */
  async getCurrentLocation(): Promise<LocationData> {
    return gpsItem(await LocationUpdater.getCurrentLocation());
  }

  /** With a callback, makes it the one receiver of GPS updates; without, changes nothing. */
  subscribe(callback?: LocationCallback): void {
    if (!callback) {
      return;
    }
    LocationUpdater.removeAllListeners(LocationUpdaterEvent.GPS_DID_UPDATE);
    LocationUpdater.on(LocationUpdaterEvent.GPS_DID_UPDATE, (payload) => {
      deliver(callback, gpsItem(payload as NativePosition));
    });
  }
}
