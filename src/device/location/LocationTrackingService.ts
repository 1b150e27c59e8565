import { inject, injectable } from 'inversify';

import type { GeoLocationApiClient } from '@/api/clients/GeoLocationApiClient';
import type { BeaconLocationService } from '@/device/location/BeaconLocationService';
import type { GpsLocationService } from '@/device/location/GpsLocationService';
import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { PermissionService } from '@/device/permissions/PermissionService';
import type { LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * Continuous position reports: starts and stops full GPS, light GPS and beacon-region tracking by
 * the settings, and posts each item while the account or a running lone-working session asks
 * for it; during a session the server's name of the place becomes its current location name.
 */
@injectable()
export class LocationTrackingService {
  @inject('SettingsRepository') private readonly settingsRepository!: SettingsRepository;
  @inject('AccountInfoRepository') private readonly accountInfoRepository!: AccountInfoRepository;
  @inject('LoneWorkerRepository') private readonly loneWorkerRepository!: LoneWorkerRepository;
  @inject('LoneWorkerSettingsRepository')
  private readonly loneWorkerSettingsRepository!: LoneWorkerSettingsRepository;
  @inject('PermissionService') private readonly permissionService!: PermissionService;
  @inject('GpsLocationService') private readonly gpsLocationService!: GpsLocationService;
  @inject('BeaconLocationService') private readonly beaconLocationService!: BeaconLocationService;
  @inject('GeoLocationApiClient') private readonly geoLocationApiClient!: GeoLocationApiClient;
  @inject(PlatformIds.Clock) private readonly clock!: Clock;

  // The receiver every kind of tracking hands its items to, bound once per instance.
  private readonly receiver = (location: LocationData) => this.sendLocationInfo(location);

  /** Starts the three kinds by their switches, without asking; the first failure ends it. */
  async startTracking(): Promise<void> {
    await this.startTrackingGps();
    await this.startLightTrackingGps();
    await this.startMonitoringBeacons();
  }

  async startTrackingGps(askForPermission = false): Promise<boolean> {
    const settings = await this.settingsRepository.findAll();
    if (
      !settings.isGpsTrackingOn ||
      !(await this.permitted([PermissionResource.LOCATION], askForPermission))
    ) {
      return false;
    }
    await this.gpsLocationService.startTracking(this.receiver);
    return true;
  }

  async startLightTrackingGps(askForPermission = false): Promise<boolean> {
    const settings = await this.settingsRepository.findAll();
    if (
      !settings.isLightGpsTrackingOn ||
      !(await this.permitted([PermissionResource.LOCATION], askForPermission))
    ) {
      return false;
    }
    this.gpsLocationService.startLightTracking(this.receiver);
    return true;
  }

  async startMonitoringBeacons(askForPermission = false): Promise<boolean> {
    const settings = await this.settingsRepository.findAll();
    if (
      !settings.isBeaconMonitoringOn ||
      !(await this.permitted(
        [PermissionResource.LOCATION, PermissionResource.BLUETOOTH],
        askForPermission,
      ))
    ) {
      return false;
    }
    await this.beaconLocationService.startMonitoring(this.receiver);
    return true;
  }

  stopTracking(): void {
    this.stopMonitoringBeacons();
    this.stopTrackingGps();
    this.stopLightTrackingGps();
  }

  stopTrackingGps(): void {
    this.gpsLocationService.stopTracking();
  }

  stopLightTrackingGps(): void {
    this.gpsLocationService.stopLightTracking();
  }

  stopMonitoringBeacons(): void {
    this.beaconLocationService.stopMonitoring();
  }

  /** Posts the item when the account or a session wanting it asks for location reports. */
  async sendLocationInfo(location: LocationData): Promise<void> {
    const tracking = await this.isGeoLocationTrackingActive();
    const loneWorking = await this.isLoneWorkingActive();
    const wanted = await this.shouldSendLocationInfo(location);
    if (!tracking && !(loneWorking && wanted)) {
      return;
    }
    const name = await this.geoLocationApiClient.sendLocationInfo(location);
    if (loneWorking) {
      await this.setLocationName(name);
    }
  }

  async isGeoLocationTrackingActive(): Promise<boolean> {
    return (await this.accountInfoRepository.findAll()).geoLocationTracking === true;
  }

  /** A session is stored, has not run out, and a lone-worker profile is stored. */
  async isLoneWorkingActive(): Promise<boolean> {
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!session || !(session.startTimeStamp + session.duration > this.clock.now() / 1000)) {
      return false;
    }
    return (await this.loneWorkerSettingsRepository.getLoneWorkerSettings()) !== undefined;
  }

  async shouldSendLocationInfo(location: LocationData): Promise<boolean> {
    if (location.locationType === LocationType.NFC) {
      return true;
    }
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    return settings?.includeLocationInformation === true;
  }

  /** The session's current location name; none clears it. Leaves other writers' fields alone. */
  async setLocationName(name: string | undefined): Promise<void> {
    await this.loneWorkerRepository.update((session) =>
      session ? { ...session, currentLocationName: name ?? '' } : undefined,
    );
  }

  // Each resource is asked for (when asked to) and then checked, in order; the first that
  // fails ends the check.
  private async permitted(words: PermissionResource[], ask: boolean): Promise<boolean> {
    if (ask) {
      for (const word of words) {
        await this.permissionService.requestPermission(word);
      }
    }
    for (const word of words) {
      if (!(await this.permissionService.checkPermission(word))) {
        return false;
      }
    }
    return true;
  }
}
