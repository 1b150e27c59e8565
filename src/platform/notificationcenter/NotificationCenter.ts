import type {
  ChannelDescription,
  InitialNotification,
  IosCategory,
  LocalNotification,
  NotificationEventHandler,
  TimestampTrigger,
} from '@/platform/notificationcenter/NotificationCenterTypes';

/**
 * The platform's local-notification service: channels, display, scheduled display, cancelling,
 * the iOS badge, the notification that launched the app and press events.
 */
export interface NotificationCenter {
  /** Creates or updates a channel (Android); answers the channel id. */
  createChannel(channel: ChannelDescription): Promise<string>;
  /** Shows a notification, replacing one shown under the same id; answers its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Shows the notification when the trigger's time comes; answers its id. */
  createTriggerNotification(
    notification: LocalNotification,
    trigger: TimestampTrigger,
  ): Promise<string>;
  cancelNotification(id: string): Promise<void>;
  /** Every notification of the app, shown or scheduled. */
  cancelAllNotifications(): Promise<void>;
  /** Every scheduled notification not shown yet. */
  cancelTriggerNotifications(): Promise<void>;
  getDisplayedNotifications(): Promise<LocalNotification[]>;
  /** Registers the iOS categories, replacing those registered before. */
  setNotificationCategories(categories: IosCategory[]): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  getBadgeCount(): Promise<number>;
  /** The notification whose press launched the app; handed out once, then null. */
  getInitialNotification(): Promise<InitialNotification | null>;
  /** Presses while the app is in the foreground; answers the unsubscribe function. */
  onForegroundEvent(handler: NotificationEventHandler): () => void;
  /** The one handler of presses while the app is in the background; a later one replaces it. */
  onBackgroundEvent(handler: NotificationEventHandler): void;
}
