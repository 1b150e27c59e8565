import { inject, injectable } from 'inversify';

import type { LocationTrackingService } from '@/device/location/LocationTrackingService';
import { LocationType } from '@/model/LocationType';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';

export const NFC_HOME_BASE_ERROR = 'NFC_HOME_BASE_ERROR';
export const NFC_LOCATION_UPDATE_ERROR = 'NFC_LOCATION_UPDATE_ERROR';

/** The tag rules: which tag may check in, which may end the session, where it may end. */
@injectable()
export class NfcService {
  constructor(
    @inject('LocationTrackingService')
    private readonly locationTrackingService: LocationTrackingService,
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
  ) {}

  /** Any tag checks in when neither tag is configured; otherwise only the entry or exit tag. */
  async checkInWithTag(nfcId: string): Promise<void> {
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    if (!settings) {
      return;
    }
    const entry = settings.nfcEntryTag?.nfcId;
    const exit = settings.nfcExitTag?.nfcId;
    if ((entry === undefined && exit === undefined) || nfcId === entry || nfcId === exit) {
      return;
    }
    throw new Error(NFC_HOME_BASE_ERROR);
  }

  /** An NFC session always ends with the tag it started with, or the entry or exit tag. */
  async isPossibleToExitWithTag(nfcId: string): Promise<boolean> {
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!settings || !session || session.mode !== LoneWorkingMode.NFC) {
      return false;
    }
    return (
      nfcId === settings.nfcExitTag?.nfcId ||
      nfcId === settings.nfcEntryTag?.nfcId ||
      nfcId === session.nfcId
    );
  }

  async updateNfcLocation(nfcId: string): Promise<void> {
    try {
      const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
      const session = await this.loneWorkerRepository.getCurrentSession();
      if (settings?.includeLocationInformation || session?.mode === LoneWorkingMode.NFC) {
        await this.sendNfcTagInfo(nfcId);
      }
    } catch {
      throw new Error(NFC_LOCATION_UPDATE_ERROR);
    }
  }

  sendNfcTagInfo(nfcId: string): Promise<void> {
    return this.locationTrackingService.sendLocationInfo({
      locationType: LocationType.NFC,
      locationValue: nfcId,
    });
  }

  /** The home base, then the entry and exit places other than the session's own tag. */
  async getCheckoutBases(): Promise<string[]> {
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    const session = await this.loneWorkerRepository.getCurrentSession();
    if (!settings || !session || session.mode !== LoneWorkingMode.NFC) {
      return [];
    }
    const bases: string[] = [];
    if (session.homeBaseLocationName) {
      bases.push(session.homeBaseLocationName);
    }
    for (const tag of [settings.nfcEntryTag, settings.nfcExitTag]) {
      if (tag && tag.nfcId !== session.nfcId) {
        bases.push(tag.locationName);
      }
    }
    return bases;
  }
}
