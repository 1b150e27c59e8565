import { inject, injectable } from 'inversify';

import type { LocationTrackingService } from '@/device/location/LocationTrackingService';
import type { SettingsValues } from '@/model/Settings';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';

/**
 * The three location switches of the settings. Full and light GPS tracking exclude each other;
 * a switch that cannot be started ends off, and a failure to start reaches the setting item.
 */
@injectable()
export class LocationSettingsService {
  @inject('SettingsRepository') private readonly settingsRepository!: SettingsRepository;
  @inject('LocationTrackingService') private readonly trackingService!: LocationTrackingService;

  /** Toggles full GPS tracking (`light` false) or light GPS tracking (`light` true). */
  async modifyGpsTracking(light: boolean): Promise<void> {
    const settings = await this.settingsRepository.findAll();
    const wasOn = light ? settings.isLightGpsTrackingOn : settings.isGpsTrackingOn;
    const full = !light && !wasOn;
    const lightOn = light && !wasOn;
    // Switching one kind off stops it; switching one on stops the other.
    if (light === wasOn) {
      this.trackingService.stopLightTrackingGps();
    } else {
      this.trackingService.stopTrackingGps();
    }
    // Stored before any permission is asked, so the request asks for what the new setting needs.
    await this.settingsRepository.update((record) => {
      record.isGpsTrackingOn = full;
      record.isLightGpsTrackingOn = lightOn;
    });
    if (full) {
      await this.startAndStore(
        () => this.trackingService.startTrackingGps(true),
        (record, on) => (record.isGpsTrackingOn = on),
      );
    } else if (lightOn) {
      await this.startAndStore(
        () => this.trackingService.startLightTrackingGps(true),
        (record, on) => (record.isLightGpsTrackingOn = on),
      );
    }
  }

  async modifyBeaconTracking(): Promise<void> {
    const settings = await this.settingsRepository.findAll();
    const on = !settings.isBeaconMonitoringOn;
    await this.settingsRepository.update((record) => {
      record.isBeaconMonitoringOn = on;
    });
    if (on) {
      await this.startAndStore(
        () => this.trackingService.startMonitoringBeacons(true),
        (record, started) => (record.isBeaconMonitoringOn = started),
      );
    } else {
      this.trackingService.stopMonitoringBeacons();
    }
  }

  /** Starts one kind and stores whether it runs; a failure stores it off and is passed on. */
  private async startAndStore(
    start: () => Promise<boolean>,
    store: (record: SettingsValues, on: boolean) => void,
  ): Promise<void> {
    let started: boolean;
    try {
      started = await start();
    } catch (failure) {
      await this.settingsRepository.update((record) => store(record, false));
      throw failure;
    }
    await this.settingsRepository.update((record) => store(record, started));
  }
}
