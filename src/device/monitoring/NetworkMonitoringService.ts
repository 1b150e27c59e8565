import { inject, injectable } from 'inversify';

import type { NetworkMonitoringApiClient } from '@/api/clients/NetworkMonitoringApiClient';
import { BackgroundTaskService } from '@/device/background/BackgroundTaskService';
import type { LocalNotificationService } from '@/device/notifications/LocalNotificationService';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/** A missing or unreadable count is 0. */
function readCount(text: string | null): number {
  try {
    const value: unknown = text === null ? 0 : JSON.parse(text);
    return Number.isInteger(value) && (value as number) >= 0 ? (value as number) : 0;
  } catch {
    return 0;
  }
}

/** Pings the alarm server periodically and warns after repeated failures in a row. */
@injectable()
export class NetworkMonitoringService {
  static readonly DISPLAY_WARNING_AFTER_PING_FAILED_TIMES = 3;
  static readonly PING_TIMEOUT_MS = 5000;

  @inject('SettingsRepository') private readonly settingsRepository!: SettingsRepository;
  @inject('PreferencesRepository') private readonly preferencesRepository!: PreferencesRepository;
  @inject('NetworkMonitoringApiClient')
  private readonly networkMonitoringApiClient!: NetworkMonitoringApiClient;
  @inject('LocalNotificationService')
  private readonly localNotificationService!: LocalNotificationService;
  @inject('BackgroundTaskService') private readonly backgroundTaskService!: BackgroundTaskService;
  @inject(PlatformIds.KeyValueStore) private readonly keyValueStore!: KeyValueStore;

  /** Schedules the ping every `networkMonitoringPingInterval` minutes while the setting is on. */
  async startNetworkMonitoring(): Promise<void> {
    const settings = await this.settingsRepository.findAll();
    if (!settings.networkMonitoring) {
      return;
    }
    await this.backgroundTaskService.scheduleTask(
      {
        taskIdentifier: BackgroundTaskService.NETWORK_MONITORING_TASK_ID,
        taskCallback: () => this.monitor(),
      },
      settings.networkMonitoringPingInterval * 60 * 1000,
    );
  }

  stopNetworkMonitoring(): void {
    this.backgroundTaskService.stopTask(BackgroundTaskService.NETWORK_MONITORING_TASK_ID);
  }

  /**
   * One run: a ping, counted in the stored failure count. From the third failure in a row on,
   * each failure shows the warning until one was shown; only then does the count start again.
   */
  async monitor(): Promise<void> {
    let count = readCount(
      await this.keyValueStore.getItem(StorageKeys.NETWORK_MONITORING_PING_FAILED),
    );
    try {
      const address = await this.preferencesRepository.getPreferenceServerAddress();
      await this.networkMonitoringApiClient.pingServer(
        address,
        NetworkMonitoringService.PING_TIMEOUT_MS,
      );
      count = 0;
    } catch {
      count += 1;
    }
    try {
      if (count >= NetworkMonitoringService.DISPLAY_WARNING_AFTER_PING_FAILED_TIMES) {
        await this.localNotificationService.displayNetworkMonitoringNotification();
        count = 0;
      }
    } finally {
      await this.keyValueStore.setItem(
        StorageKeys.NETWORK_MONITORING_PING_FAILED,
        JSON.stringify(count),
      );
    }
  }
}
