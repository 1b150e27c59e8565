import { inject, injectable } from 'inversify';

import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';

/** Keeps the person's retention period within the one the server grants. */
@injectable()
export class HistorySettingsService {
  constructor(
    @inject('AccountInfoRepository') private readonly accountInfoRepository: AccountInfoRepository,
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
  ) {}

  /** An unset period takes the server's limit; a longer one is cut down to it. */
  async updateHistoryRetentionPeriod(): Promise<void> {
    const account = await this.accountInfoRepository.findAll();
    const settings = await this.settingsRepository.findAll();
    const limit = account.reportHistoryRetentionPeriod;
    const days = settings.numberOfDaysToKeepAlarms;
    if (!days || limit < days) {
      await this.settingsRepository.update((stored) => {
        stored.numberOfDaysToKeepAlarms = limit;
      });
    }
  }
}
