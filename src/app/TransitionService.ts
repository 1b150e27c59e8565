import { inject, injectable } from 'inversify';

import type { HistoryCleanerService } from '@/alarms/history/HistoryCleanerService';
import type { HistorySettingsService } from '@/alarms/history/HistorySettingsService';
import type { LockScreenNotificationService } from '@/alarms/lockscreen/LockScreenNotificationService';
import type { SynchronizationService } from '@/alarms/sync/SynchronizationService';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import type { ShellOpening } from '@/app/shell/ShellLifecycleTasks';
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

const STAYS_OPEN: ShellOpening = { closed: false };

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
  async performStartupTasks(formatter: ToastFormatter, opening = STAYS_OPEN): Promise<void> {
    await this.requestPermissions(formatter);
    if (opening.closed) {
      return this.undoAfterClose();
    }
    this.permissionService.alertForProtectedApps().catch(() => undefined);
    const steps = [
      () => this.networkMonitoringService.startNetworkMonitoring(),
      () => this.periodicMonitoringService.startLoneWorkerMonitoring(),
      () => this.batteryMonitoringService.startBatteryMonitoring(),
      () => this.multifunctionButtonService.startMonitoring(),
    ];
    for (const step of steps) {
      await guarded(step);
      if (opening.closed) {
        return this.undoAfterClose();
      }
    }
  }

  /** Pulls the server's state; the first failing step ends it with one toast. */
  async refreshData(formatter: ToastFormatter, opening = STAYS_OPEN): Promise<void> {
    const steps = [
      () => this.accountInfoService.fetchAccountInfo(),
      () => this.synchronizationService.getAlarmUpdates(),
      () => this.synchronizationService.getTriggerableAlarms(),
      () => this.synchronizationService.getEmergencyPlanUpdates(),
      () => this.lockScreenTriggerService.updateLockScreenNotification(),
    ];
    try {
      for (const step of steps) {
        await step();
        if (opening.closed) {
          return this.undoAfterClose();
        }
      }
    } catch {
      if (opening.closed) {
        return this.undoAfterClose();
      }
      showToastError(formatter, toastMessages.syncFailed);
    }
  }

  /** Prunes the history, then resumes tracking and reconnects the button, each on its own. */
  async updateLocalInfo(formatter: ToastFormatter, opening = STAYS_OPEN): Promise<void> {
    await this.deleteHistory(formatter);
    for (const step of [
      () => this.locationTrackingService.startTracking(),
      () => this.pushButtonService.reconnect(),
    ]) {
      if (opening.closed) {
        return this.undoAfterClose();
      }
      await guarded(step);
    }
    if (opening.closed) {
      return this.undoAfterClose();
    }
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

  /**
   * The shell closed while a step of its opening was under way: what that step started after
   * the exit tasks ran is stopped again as they would, and once signed out the heartbeat too,
   * as its pings could no longer be answered.
   */
  private async undoAfterClose(): Promise<void> {
    if ((await this.loginRepository.findConnectionToken()) === undefined) {
      this.periodicMonitoringService.stopLoneWorkerMonitoring();
    }
    await this.performExitTasks();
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
