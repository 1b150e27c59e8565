/*
 * Maps a working mode to a list of location items, with device positions gated by a flag in the
 * stored settings. NFC and MANUAL build an item from their argument and hand it to withGps, while
 * STANDARD takes the whole list from the location service. Both paths ask includesLocation first,
 * so the settings are queried on each such call and this class keeps no copy.
 */
import { inject, injectable } from 'inversify';

import type { LocationInfoService } from '@/device/location/LocationInfoService';
import type { LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';

/** Chooses the location items a start or a lone-worker alarm sends for a mode. */
@injectable()
export class LoneWorkingModeService {
  constructor(
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
    @inject('LocationInfoService') private readonly locationInfoService: LocationInfoService,
  ) {}

  /** The tag and text items do not depend on the profile; GPS and the standard items do. */
  async getLocationDataForMode(
    mode: LoneWorkingMode | string,
    nfcId?: string,
    locationText?: string,
  ): Promise<LocationData[]> {
    switch (mode) {
      // With nfcId 'tag-in', the flag on and a GPS fix, the result is [tag, GPS]; without nfcId it
      // is [GPS].
      case LoneWorkingMode.NFC:
        return this.withGps(
          nfcId ? [{ locationType: LocationType.NFC, locationValue: nfcId }] : [],
        );
      case LoneWorkingMode.MANUAL:
        return this.withGps(
          locationText ? [{ locationType: LocationType.TEXT, locationValue: locationText }] : [],
        );
      case LoneWorkingMode.STANDARD:
        return this.getLocationInfo();
      // An unknown mode string gives an empty list without reading the settings.
      default:
        return [];
    }
  }

  async getLocationInfo(): Promise<LocationData[]> {
    return (await this.includesLocation()) ? this.locationInfoService.getLocationInfo() : [];
  }

  async getGpsLocationInfo(): Promise<LocationData | undefined> {
    return (await this.includesLocation())
      ? this.locationInfoService.getGpsLocationInfo()
      : undefined;
  }

  private async includesLocation(): Promise<boolean> {
    const profile = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    // The strict comparison makes missing settings or an unset flag count as off.
    return profile?.includeLocationInformation === true;
  }

  private async withGps(items: LocationData[]): Promise<LocationData[]> {
    const gps = await this.getGpsLocationInfo();
    // GPS goes last, in a new array; undefined, whether from the flag or the lookup, leaves the
    // items as they were.
    return gps ? [...items, gps] : items;
  }
}
