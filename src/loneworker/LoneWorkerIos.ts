import type { LocalNotificationService } from '@/device/notifications/LocalNotificationService';
import { LoneWorkerAdapter } from '@/loneworker/LoneWorkerAdapter';
import { getActiveContainer } from '@/platform/container/containerLazyInject';

/**
 * The engine where there is no native one: the session warnings become scheduled local
 * notifications, the earphone counts as plugged in and the battery as full; detection and the
 * tone do nothing. The notification service is taken from the container at each call, as the
 * substitute exists before any container does.
 */
export class LoneWorkerIos extends LoneWorkerAdapter {
  override startLoneWorking(
    length: number,
    _pauseAllowed: boolean,
    checkCount: number,
    checkInterval: number,
  ): void {
    this.withNotifications((n) => n.scheduleLoneWorkerWarning(length, checkCount, checkInterval));
  }

  override stopLoneWorking(): void {
    this.removeWarningNotification();
    this.withNotifications((n) => n.cancelAllNotifications());
  }

  override removeWarningNotification(): void {
    this.withNotifications((n) => n.removeLoneWorkingNotification());
  }

  override checkEarphonePluggedIn(callback: (pluggedIn: boolean) => void): void {
    callback(true);
  }

  override checkBatteryLevel(
    _threshold: number,
    _fromBackground: boolean,
    callback: (level: number) => void,
  ): void {
    callback(100);
  }

  // The engine's operations report nothing back, so neither do the warnings scheduled for it.
  private withNotifications(work: (notifications: LocalNotificationService) => unknown): void {
    try {
      const pending = work(
        getActiveContainer().get<LocalNotificationService>('LocalNotificationService'),
      );
      Promise.resolve(pending).catch(() => undefined);
    } catch {
      // No container or no notification service yet: nothing can be scheduled.
    }
  }
}
