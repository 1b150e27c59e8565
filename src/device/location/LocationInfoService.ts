import { inject, injectable } from 'inversify';

import type { GeoLocationApiClient } from '@/api/clients/GeoLocationApiClient';
import type { AccessPointLocationService } from '@/device/location/AccessPointLocationService';
import type { BeaconLocationService } from '@/device/location/BeaconLocationService';
import type { GpsLocationService } from '@/device/location/GpsLocationService';
import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { PermissionService } from '@/device/permissions/PermissionService';
import type { LocationData } from '@/model/LocationData';
import { isIOS } from '@/platform/os/PlatformOS';

/** No single reading holds up the collected position longer than this. */
export const LOCATION_READING_TIMEOUT_MS = 10000;

/** A reading that fails, gives nothing or is still open after the time-out counts as none. */
function boundedReading(
  reading: () => Promise<LocationData | undefined>,
): Promise<LocationData | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), LOCATION_READING_TIMEOUT_MS);
    const settle = (value: LocationData | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      reading().then(settle, () => settle(undefined));
    } catch {
      settle(undefined);
    }
  });
}

/** The phone's current position from GPS, the Wi-Fi access point and the closest beacon. */
@injectable()
export class LocationInfoService {
  @inject('PermissionService') private readonly permissionService!: PermissionService;
  @inject('GpsLocationService') private readonly gpsLocationService!: GpsLocationService;
  @inject('AccessPointLocationService')
  private readonly accessPointLocationService!: AccessPointLocationService;
  @inject('BeaconLocationService') private readonly beaconLocationService!: BeaconLocationService;
  @inject('GeoLocationApiClient') private readonly geoLocationApiClient!: GeoLocationApiClient;

  /**
   * The items in the order GPS, WIFI, BEACON, each only when its source gave one in time. All
   * readings run at once; only a failing permission check fails the call.
   */
  async getLocationInfo(): Promise<LocationData[]> {
    const readings: Array<Promise<LocationData | undefined>> = [];
    if (await this.permissionService.checkPermission(PermissionResource.LOCATION)) {
      readings.push(boundedReading(() => this.gpsLocationService.getCurrentLocation()));
      readings.push(boundedReading(() => this.accessPointLocationService.getMacAddres()));
      if (await this.permissionService.checkPermission(PermissionResource.BLUETOOTH)) {
        readings.push(boundedReading(() => this.beaconLocationService.searchClosestBeacon()));
      }
    } else if (isIOS()) {
      // iOS tells the access point without the location permission; Android does not.
      readings.push(boundedReading(() => this.accessPointLocationService.getMacAddres()));
    }
    const items: LocationData[] = [];
    for (const reading of readings) {
      const item = await reading;
      if (item) {
        items.push(item);
      }
    }
    return items;
  }

  /** The GPS item, or undefined without the permission or on any failure. */
  async getGpsLocationInfo(): Promise<LocationData | undefined> {
    try {
      if (await this.permissionService.checkPermission(PermissionResource.LOCATION)) {
        return await this.gpsLocationService.getCurrentLocation();
      }
    } catch {
      // No position is the answer to every failure here.
    }
    return undefined;
  }

  /** The server's names of the items, in item order, joined by ", "; one failure fails all. */
  async getLocationNameStringForLocationData(locations: LocationData[]): Promise<string> {
    const names = await Promise.all(
      locations.map((location) => this.geoLocationApiClient.sendLocationInfo(location)),
    );
    return names
      .filter((name): name is string => typeof name === 'string' && name !== '')
      .join(', ');
  }
}
