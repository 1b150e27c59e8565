import { inject, injectable } from 'inversify';

import { NumMilliseconds } from '@/model/NumMilliseconds';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { Clock } from '@/platform/clock/Clock';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/** Deletes old alarms by the retention period, and the whole history on request. */
@injectable()
export class HistoryCleanerService {
  static readonly SAFE_PRUNE_LIMIT_HOURS = 24;

  constructor(
    @inject('AlarmRepository') private readonly alarmRepository: AlarmRepository,
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
  ) {}

  /** Prunes at most once per 24 hours; gives the number of alarms deleted. */
  async safePruneOldAlarms(): Promise<number> {
    if (await this.wasPrunedWithinLastNumberOfHours(HistoryCleanerService.SAFE_PRUNE_LIMIT_HOURS)) {
      return 0;
    }
    return this.pruneOldAlarms();
  }

  /** Deletes every alarm, hidden ones too, stamped before the retention period. */
  async pruneOldAlarms(): Promise<number> {
    const { numberOfDaysToKeepAlarms: days } = await this.settingsRepository.findAll();
    if (!days) {
      return 0;
    }
    const old = Array.from(await this.alarmRepository.findAllOlderThan(days));
    await this.alarmRepository.delete(old);
    await this.keyValueStore.setItem(StorageKeys.HISTORY_PRUNED_DATE, String(this.clock.now()));
    return old.length;
  }

  /** Deletes every alarm record; the next synchronisation asks only for later changes. */
  async pruneAllAlarms(): Promise<void> {
    await this.alarmRepository.deleteAll();
    await this.keyValueStore.setItem(StorageKeys.LAST_SYNC_DATE, String(this.clock.now()));
  }

  async wasPrunedWithinLastNumberOfHours(hours: number): Promise<boolean> {
    const last = await this.getLastPruneDate();
    return last > this.clock.now() - hours * NumMilliseconds.IN_AN_HOUR;
  }

  /** Never pruned counts as the epoch, an unreadable date as 25 hours ago: both prune next. */
  async getLastPruneDate(): Promise<number> {
    const text = await this.keyValueStore.getItem(StorageKeys.HISTORY_PRUNED_DATE);
    if (text === null) {
      return 0;
    }
    const ms = parseInt(text, 10);
    return Number.isNaN(ms) ? this.clock.now() - 25 * NumMilliseconds.IN_AN_HOUR : ms;
  }
}
