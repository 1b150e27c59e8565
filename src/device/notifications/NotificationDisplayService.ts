import { inject, injectable } from 'inversify';

import { Notification } from '@/device/Notification';
import { androidColorForPriority } from '@/device/notifications/androidColorForPriority';
import { NotificationChannelIds } from '@/device/notifications/NotificationChannelIds';
import type { NotificationChannelService } from '@/device/notifications/NotificationChannelService';
import { WakeLock } from '@/device/WakeLock';
import { defaultSettings } from '@/model/defaultSettings';
import type { SettingsValues } from '@/model/Settings';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import type {
  AndroidColor,
  LocalNotification,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import { isAndroid, isIOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * The one road to the status bar for alarm, chat, conference, feedback and warning notifications:
 * it caps the app's notifications, displays and wakes the device.
 */
@injectable()
export class NotificationDisplayService {
  constructor(
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject('NotificationChannelService')
    private readonly channelService: NotificationChannelService,
    @inject(PlatformIds.NotificationCenter) private readonly notificationCenter: NotificationCenter,
  ) {}

  /** `settings`, when given, are those the caller has just read, and spare reading them again. */
  async displayNotification(
    notification: LocalNotification,
    settings?: SettingsValues,
  ): Promise<void> {
    const max = settings?.maxNumberOfStatusBarNotifications ?? (await this.maxNotifications());
    Notification.removeNotificationsIfMoreThan(max - 1);
    if (isAndroid() && notification.android?.channelId === NotificationChannelIds.DEFAULT) {
      // Chat, conference and fallback notifications post on "default" without creating it.
      await this.channelService.createChannel(this.channelService.getDefaultChannelConfig());
    }
    await this.notificationCenter.displayNotification(notification);
    WakeLock.wakeUp();
  }

  getAndroidColorForPriority(priority?: string): AndroidColor {
    return androidColorForPriority(priority);
  }

  /** iOS shows 1 while anything is unread, never the count itself. */
  async setIosBadgeNumber(unreadAlarms: number): Promise<void> {
    if (!isIOS()) {
      return;
    }
    await this.notificationCenter.setBadgeCount(unreadAlarms > 0 ? 1 : 0);
  }

  // An alarm must reach the status bar even when the settings cannot be read: cap at the default.
  private async maxNotifications(): Promise<number> {
    try {
      const settings = await this.settingsRepository.findAll();
      return settings.maxNumberOfStatusBarNotifications;
    } catch {
      return defaultSettings.maxNumberOfStatusBarNotifications;
    }
  }
}
