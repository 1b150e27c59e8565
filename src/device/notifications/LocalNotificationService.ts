/*
 * Shows the app's own notices through two routes. Battery and network warnings go through one
 * private method, which creates the urgent channel and then hands the finished notification to the
 * display service. Lone-worker warnings skip that route and are registered as timestamp triggers
 * directly with the notification centre. They carry an event type in their data, and a later press
 * is recognised by that type, sent on over the event bus and followed by navigation. Scheduling
 * and removal are fire-and-forget with swallowed failures, while the two display methods return a
 * promise that can reject.
 */
import { inject, injectable } from 'inversify';

import type { NotificationChannelService } from '@/device/notifications/NotificationChannelService';
import type { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import type { NotificationNavigation } from '@/device/notifications/NotificationNavigation';
import { NotificationSoundService } from '@/device/notifications/NotificationSoundService';
import type { IntlProviderService } from '@/i18n/IntlProviderService';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { batteryMonitoringMessages } from '@/i18n/messages/batteryMonitoringMessages';
import { connectionErrorMessages } from '@/i18n/messages/connectionErrorMessages';
import { loneWorkerProtectionMessages } from '@/i18n/messages/loneWorkerProtectionMessages';
import { HomeRouteNames } from '@/model/HomeRouteNames';
import { PriorityType } from '@/model/PriorityType';
import type { Clock } from '@/platform/clock/Clock';
import type { EventBus } from '@/platform/eventbus/EventBus';
import { LoneWorkerEmittedEvent } from '@/platform/native/LoneWorkerEmittedEvent';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import {
  AndroidImportance,
  type LocalNotification,
  TriggerType,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * Fills both the on and the off slot after the colour in the Android light setting, so the light
 * blinks one second on, one second off.
 */
const LIGHT_ON_OFF_MS = 1000;

/**
 * The app's own warnings: low battery and server not reachable, and on iOS the scheduled
 * lone-worker count-down warnings with their press.
 */
@injectable()
export class LocalNotificationService {
  /**
   * Display and removal share this fixed id, so the warning can be withdrawn without keeping a
   * handle from the moment it was shown.
   */
  static readonly BATTERY_MONITORING_NOTIFICATION_ID = 'battery_monitoring_notification';
  static readonly NETWORK_MONITORING_NOTIFICATION_ID = 'network_monitoring_notification';

  constructor(
    @inject('NotificationChannelService')
    private readonly channelService: NotificationChannelService,
    @inject('NotificationSoundService') private readonly soundService: NotificationSoundService,
    @inject('NotificationDisplayService')
    private readonly displayService: NotificationDisplayService,
    @inject('IntlProviderService') private readonly intlProviderService: IntlProviderService,
    @inject(PlatformIds.NotificationCenter) private readonly notificationCenter: NotificationCenter,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
    @inject(PlatformIds.EventBus) private readonly eventBus: EventBus,
  ) {}

  displayBatteryMonitoringNotification(): Promise<void> {
    return this.displayWarning(
      LocalNotificationService.BATTERY_MONITORING_NOTIFICATION_ID,
      batteryMonitoringMessages.batteryLowTitle,
      batteryMonitoringMessages.batteryLowContent,
    );
  }

  displayNetworkMonitoringNotification(): Promise<void> {
    return this.displayWarning(
      LocalNotificationService.NETWORK_MONITORING_NOTIFICATION_ID,
      connectionErrorMessages.connectionErrorTitle,
      connectionErrorMessages.connectionErrorContent,
    );
  }

  /**
   * Returns before the cancellation has finished, and a rejection is dropped, so a caller cannot
   * tell from here whether the warning is gone.
   */
  removeBatteryMonitoringNotification(): void {
    this.notificationCenter
      .cancelNotification(LocalNotificationService.BATTERY_MONITORING_NOTIFICATION_ID)
      .catch(() => undefined);
  }

  /** Warnings interval, 2 × interval, … count × interval seconds before the time runs out. */
  scheduleLoneWorkerWarning(secondsLeft: number, count: number, intervalSeconds: number): void {
    // Read once before the loop, so the warnings are measured from the same instant and keep their
    // exact spacing.
    const now = this.clock.now();
    const { intl } = this.intlProviderService;
    for (let i = 1; i <= count; i += 1) {
      // Counts back from the end of the time. With 60 seconds left, a count of 5 and an interval
      // of 15, the warnings fall 45, 30 and 15 seconds from now; the fourth lands exactly on now
      // and the fifth 15 seconds before it, so both are skipped.
      const timestamp = now + 1000 * (secondsLeft - intervalSeconds * i);
      if (timestamp <= now) {
        // A warning whose moment has passed would only come late: leave it out.
        continue;
      }
      // No id is set, so the warnings of one run do not share one. The type in the data is what
      // links a later press back to this code, because isTimeElapsedWarningNotification and
      // openWarningNotification both read it.
      const warning: LocalNotification = {
        title: intl.formatMessage(loneWorkerProtectionMessages.alertTitle),
        body: intl.formatMessage(loneWorkerProtectionMessages.timeElapsedAlertTitle),
        data: { type: LoneWorkerEmittedEvent.TIME_ELAPSED_WARNING_EVENT },
        ios: {
          sound: this.soundService.getShortSoundFileName(NotificationSoundService.URGENT_SOUND),
        },
      };
      // Not awaited: the loop goes on at once, and one warning that cannot be scheduled does not
      // hold back the others.
      this.notificationCenter
        .createTriggerNotification(warning, { type: TriggerType.TIMESTAMP, timestamp })
        .catch(() => undefined);
    }
  }

  /**
   * The warnings were scheduled without ids of their own, so they are cancelled as a group of
   * triggers and not one by one.
   */
  removeLoneWorkingNotification(): void {
    this.notificationCenter.cancelTriggerNotifications().catch(() => undefined);
  }

  cancelAllNotifications(): void {
    this.notificationCenter.cancelAllNotifications().catch(() => undefined);
  }

  /**
   * A missing notification, or one without data, yields undefined in the comparison and so counts
   * as false.
   */
  isTimeElapsedWarningNotification(notification?: LocalNotification): boolean {
    return notification?.data?.type === LoneWorkerEmittedEvent.TIME_ELAPSED_WARNING_EVENT;
  }

  openWarningNotification(
    notification?: LocalNotification,
    navigation?: NotificationNavigation,
  ): void {
    // Whatever non-empty type the data holds is emitted as the event name; it is not compared with
    // the time-elapsed event here. Callers that care about the kind of notification ask
    // isTimeElapsedWarningNotification first.
    const type = notification?.data?.type;
    if (!type) {
      return;
    }
    // The event goes out before the navigation, and also when no navigation object was passed.
    this.eventBus.emit(type, {});
    navigation?.navigate(HomeRouteNames.PersonalProtection);
  }

  private async displayWarning(
    id: string,
    title: MessageDescriptor,
    body: MessageDescriptor,
  ): Promise<void> {
    // The urgent sound selects the channel "urgent_alarms"; the urgent priority only makes its
    // light red.
    const channel = this.channelService.getPriorityChannelConfig(
      NotificationSoundService.URGENT_SOUND,
      PriorityType.URGENT,
    );
    // Awaited so that the channel exists before a notification refers to it. If creation fails,
    // nothing is displayed and the caller gets the rejection.
    await this.channelService.createChannel(channel);
    // The channel takes the bare sound name, whereas the notification needs the file with its
    // extension, here "urgent.wav" on both platforms.
    const sound = this.soundService.getSoundFileName(NotificationSoundService.URGENT_SOUND);
    const { intl } = this.intlProviderService;
    await this.displayService.displayNotification({
      id,
      title: intl.formatMessage(title),
      body: intl.formatMessage(body),
      ios: { sound },
      android: {
        channelId: channel.id,
        smallIcon: 'notification_logo',
        importance: AndroidImportance.HIGH,
        onlyAlertOnce: true,
        autoCancel: true,
        lights: [
          this.displayService.getAndroidColorForPriority(PriorityType.URGENT),
          LIGHT_ON_OFF_MS,
          LIGHT_ON_OFF_MS,
        ],
        sound,
      },
    });
  }
}
