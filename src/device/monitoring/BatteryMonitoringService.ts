import { inject, injectable } from 'inversify';

import { Battery } from '@/device/Battery';
import type { LocalNotificationService } from '@/device/notifications/LocalNotificationService';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { BatteryLevelEvent } from '@/platform/native/BatteryModule';

/** Shows the battery warning at or below the threshold while not charging, removes it above. */
@injectable()
export class BatteryMonitoringService {
  @inject('SettingsRepository') private readonly settingsRepository!: SettingsRepository;
  @inject('LocalNotificationService')
  private readonly localNotificationService!: LocalNotificationService;

  /** Starts listening while the setting is on; a second start still leaves one listener. */
  async startBatteryMonitoring(): Promise<void> {
    const settings = await this.settingsRepository.findAll();
    if (!settings.batteryLevelNotification) {
      return;
    }
    Battery.disableBatteryLevelMonitoring();
    Battery.removeAllBatteryLevelListeners();
    Battery.onBatteryLevel((event) => void this.onBatteryLevel(event));
    Battery.enableBatteryLevelMonitoring();
  }

  stopBatteryMonitoring(): void {
    Battery.disableBatteryLevelMonitoring();
    Battery.removeAllBatteryLevelListeners();
  }

  private async onBatteryLevel(event: BatteryLevelEvent | undefined): Promise<void> {
    const level = event?.level;
    if (typeof level !== 'number' || !Number.isFinite(level)) {
      return;
    }
    let threshold: number;
    try {
      threshold = (await this.settingsRepository.findAll()).batteryLevelThreshold;
    } catch {
      // This report is dropped; the next one is read anew.
      return;
    }
    if (level > threshold) {
      this.localNotificationService.removeBatteryMonitoringNotification();
    } else if (event?.charging !== true) {
      this.localNotificationService.displayBatteryMonitoringNotification().catch(() => undefined);
    }
  }
}
