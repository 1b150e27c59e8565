import { inject, injectable } from 'inversify';

import type { HistoryCleanerService } from '@/alarms/history/HistoryCleanerService';
import type { HistorySettingsService } from '@/alarms/history/HistorySettingsService';
import type { LockScreenNotificationService } from '@/alarms/lockscreen/LockScreenNotificationService';
import type { SynchronizationService } from '@/alarms/sync/SynchronizationService';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import type { LocationTrackingService } from '@/device/location/LocationTrackingService';
import type { BatteryMonitoringService } from '@/device/monitoring/BatteryMonitoringService';
import type { NetworkMonitoringService } from '@/device/monitoring/NetworkMonitoringService';
import { PermissionService } from '@/device/permissions/PermissionService';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import type { MultifunctionButtonService } from '@/loneworker/keys/MultifunctionButtonService';
import type { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import { readJsonBoolean, writeJsonBoolean } from '@/persistence/StoredValues';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { isIOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import { showToastError, showToastInfo, type ToastFormatter } from '@/ui/toast/showToast';

/** Runs one step; a failure is swallowed, so the next step still runs. */
async function guarded(step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
  } catch {
    // Each monitor and watch starts on its own; one that fails must not keep the others off.
  }
}

/**
 * The task sequences of the signed-in shell: what runs when it opens, each time the app returns
 * to the foreground, and when it closes. The shell owns the order and the spinner.
 */
@injectable()
export class TransitionService {
  constructor(
    @inject('SynchronizationService')
    private readonly synchronizationService: SynchronizationService,
    @inject('AccountInfoService') private readonly accountInfoService: AccountInfoService,
    @inject('LockScreenTriggerService')
    private readonly lockScreenTriggerService: LockScreenNotificationService,
    @inject('PermissionService') private readonly permissionService: PermissionService,
    @inject('HistoryCleanerService') private readonly historyCleanerService: HistoryCleanerService,
    @inject('HistorySettingsService')
    private readonly historySettingsService: HistorySettingsService,
    @inject('PushButtonService') private readonly pushButtonService: PushButtonService,
    @inject('LocationTrackingService')
    private readonly locationTrackingService: LocationTrackingService,
    @inject('BatteryMonitoringService')
    private readonly batteryMonitoringService: BatteryMonitoringService,
    @inject('NetworkMonitoringService')
    private readonly networkMonitoringService: NetworkMonitoringService,
    @inject('PeriodicMonitoringService')
    private readonly periodicMonitoringService: PeriodicMonitoringService,
    @inject('MultifunctionButtonService')
    private readonly multifunctionButtonService: MultifunctionButtonService,
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
  ) {}

  /**
   * Permissions and the vendor prompt, then the monitors and watches. Each of these starts on
   * its own: a heartbeat that cannot reach the server must not leave the battery warning and
   * the hardware keys off.
   */
  async performStartupTasks(formatter: ToastFormatter): Promise<void> {
    await this.requestPermissions(formatter);
    this.permissionService.alertForProtectedApps().catch(() => undefined);
    await guarded(() => this.networkMonitoringService.startNetworkMonitoring());
    await guarded(() => this.periodicMonitoringService.startLoneWorkerMonitoring());
    await guarded(() => this.batteryMonitoringService.startBatteryMonitoring());
    await guarded(() => this.multifunctionButtonService.startMonitoring());
  }

  /** Pulls the server's state; the first failing step ends it with one toast. */
  async refreshData(formatter: ToastFormatter): Promise<void> {
    try {
      await this.accountInfoService.fetchAccountInfo();
      await this.synchronizationService.getAlarmUpdates();
      await this.synchronizationService.getTriggerableAlarms();
      await this.synchronizationService.getEmergencyPlanUpdates();
      await this.lockScreenTriggerService.updateLockScreenNotification();
    } catch {
      showToastError(formatter, toastMessages.syncFailed);
    }
  }

  /** Prunes the history, then resumes tracking and reconnects the button, each on its own. */
  async updateLocalInfo(formatter: ToastFormatter): Promise<void> {
    await this.deleteHistory(formatter);
    await guarded(() => this.locationTrackingService.startTracking());
    await guarded(() => this.pushButtonService.reconnect());
  }

  async performEnterForegroundTasks(formatter: ToastFormatter): Promise<void> {
    await this.refreshData(formatter);
    await this.updateLocalInfo(formatter);
  }

  /**
   * Stops the monitors. On Android the lock-screen notification, tracking, the button and the
   * keys outlive the shell while the person stays signed in.
   */
  async performExitTasks(): Promise<void> {
    if (isIOS() || (await this.loginRepository.findConnectionToken()) === undefined) {
      this.lockScreenTriggerService.removeLockScreenNotification();
      this.locationTrackingService.stopTracking();
      this.pushButtonService.disconnectButton().catch(() => undefined);
      await this.multifunctionButtonService.stopMonitoring();
    }
    this.batteryMonitoringService.stopBatteryMonitoring();
    this.networkMonitoringService.stopNetworkMonitoring();
  }

  async requestPermissions(formatter: ToastFormatter): Promise<void> {
    try {
      await this.permissionService.requestContinuousPermissions();
    } catch (error) {
      const code = error instanceof Error ? error.message : undefined;
      if (code === PermissionService.BLUETOOTH_SERVICE_ERROR) {
        showToastError(formatter, toastMessages.bluetoothError);
      } else if (code === PermissionService.LOCATION_SERVICE_ERROR) {
        showToastError(formatter, toastMessages.locationServiceError);
      }
    }
  }

  /** Skipped once after the app was opened from a notification; the flag is then reset. */
  async deleteHistory(formatter: ToastFormatter): Promise<void> {
    const opened = await this.keyValueStore.getItem(StorageKeys.WAS_NOTIFICATION_RECEICED);
    if (readJsonBoolean(opened, false)) {
      await this.keyValueStore.setItem(
        StorageKeys.WAS_NOTIFICATION_RECEICED,
        writeJsonBoolean(false),
      );
      return;
    }
    try {
      await this.historySettingsService.updateHistoryRetentionPeriod();
      const pruned = await this.historyCleanerService.safePruneOldAlarms();
      const { numberOfDaysToKeepAlarms } = await this.settingsRepository.findAll();
      if (pruned > 0) {
        showToastInfo(formatter, toastMessages.notificationHistoryPrune, {
          numAlarms: pruned,
          numberOfDays: numberOfDaysToKeepAlarms ?? 0,
        });
      }
    } catch {
      showToastError(formatter, toastMessages.databaseErrorGeneralAccess);
    }
  }
}
