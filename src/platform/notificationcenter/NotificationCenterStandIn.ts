import { type Clock, systemClock } from '@/platform/clock/Clock';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import {
  type ChannelDescription,
  DEFAULT_PRESS_ACTION_ID,
  type InitialNotification,
  type IosCategory,
  type LocalNotification,
  type NotificationEvent,
  type NotificationEventHandler,
  NotificationEventType,
  type NotificationPressAction,
  type TimestampTrigger,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import { isAndroid } from '@/platform/os/PlatformOS';

/** A notification in the status bar, as the stand-in keeps it. */
export interface ShownNotification {
  id: string;
  notification: LocalNotification;
  /** Whether showing it made a sound or vibration (false for a repeated "alert once"). */
  alerted: boolean;
  shownAt: number;
}

export interface ScheduledNotification {
  id: string;
  notification: LocalNotification;
  trigger: TimestampTrigger;
}

export interface PressOptions {
  /** Deliver the press to the background handler instead of the foreground listeners. */
  inBackground?: boolean;
}

/**
 * Stand-in for the local-notification service. It keeps channels, the status bar, scheduled
 * notifications and the badge as the phone would, and lets tests make creation or display fail,
 * fire due scheduled notifications and press bodies or buttons.
 */
export class NotificationCenterStandIn implements NotificationCenter {
  readonly channels = new Map<string, ChannelDescription>();
  /** Every channel creation, in call order. */
  readonly channelCreations: ChannelDescription[] = [];
  /** What the status bar shows now, oldest first. */
  readonly shown: ShownNotification[] = [];
  /** Every display that went out, in order, also those replaced later. */
  readonly displays: ShownNotification[] = [];
  readonly scheduled: ScheduledNotification[] = [];
  badgeCount = 0;
  /** The iOS categories as last registered. */
  categories: IosCategory[] = [];
  channelCreationError: Error | undefined;
  displayError: Error | undefined;

  private initialNotification: InitialNotification | null = null;
  private readonly foregroundHandlers = new Set<NotificationEventHandler>();
  private backgroundHandler: NotificationEventHandler | undefined;
  private nextId = 1;
  private readonly removalTimers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(private readonly clock: Clock = systemClock) {}

  createChannel = async (channel: ChannelDescription): Promise<string> => {
    if (this.channelCreationError) {
      throw this.channelCreationError;
    }
    this.channelCreations.push({ ...channel });
    this.channels.set(channel.id, { ...channel });
    return channel.id;
  };

  displayNotification = async (notification: LocalNotification): Promise<string> => {
    if (this.displayError) {
      throw this.displayError;
    }
    return this.show(notification);
  };

  createTriggerNotification = async (
    notification: LocalNotification,
    trigger: TimestampTrigger,
  ): Promise<string> => {
    if (this.displayError) {
      throw this.displayError;
    }
    const id = notification.id ?? this.generatedId();
    this.removeScheduled(id);
    this.scheduled.push({ id, notification: { ...notification, id }, trigger: { ...trigger } });
    return id;
  };

  cancelNotification = async (id: string): Promise<void> => {
    this.removeShown(id);
    this.removeScheduled(id);
  };

  cancelAllNotifications = async (): Promise<void> => {
    this.shown.length = 0;
    this.scheduled.length = 0;
  };

  cancelTriggerNotifications = async (): Promise<void> => {
    this.scheduled.length = 0;
  };

  getDisplayedNotifications = async (): Promise<LocalNotification[]> =>
    this.shown.map((entry) => entry.notification);

  setNotificationCategories = async (categories: IosCategory[]): Promise<void> => {
    this.categories = categories.map((category) => ({
      id: category.id,
      actions: category.actions.map((action) => ({ ...action })),
    }));
  };

  setBadgeCount = async (count: number): Promise<void> => {
    this.badgeCount = count;
  };

  getBadgeCount = async (): Promise<number> => this.badgeCount;

  getInitialNotification = async (): Promise<InitialNotification | null> => {
    const initial = this.initialNotification;
    this.initialNotification = null;
    return initial;
  };

  onForegroundEvent = (handler: NotificationEventHandler): (() => void) => {
    this.foregroundHandlers.add(handler);
    return () => {
      this.foregroundHandlers.delete(handler);
    };
  };

  onBackgroundEvent = (handler: NotificationEventHandler): void => {
    this.backgroundHandler = handler;
  };

  // Test controls.

  /** The notification shown now under an id. */
  shownById(id: string): ShownNotification | undefined {
    return this.shown.find((entry) => entry.id === id);
  }

  /**
   * The person swipes the notification away; an ongoing one stays. Answers whether it went.
   */
  swipeAway(id: string): boolean {
    const entry = this.shownById(id);
    if (!entry || entry.notification.android?.ongoing) {
      return false;
    }
    this.removeShown(id);
    return true;
  }

  /** Makes every later channel creation fail with the error; null heals it. */
  failChannelCreation(error: Error | null = new Error('CHANNEL_CREATION_FAILED')): void {
    this.channelCreationError = error ?? undefined;
  }

  /** Makes every later display and scheduling fail with the error; null heals it. */
  failDisplay(error: Error | null = new Error('DISPLAY_FAILED')): void {
    this.displayError = error ?? undefined;
  }

  /** Shows every scheduled notification whose time has come; answers their ids. */
  fireDueScheduled(now: number = this.clock.now()): string[] {
    const due = this.scheduled.filter((entry) => entry.trigger.timestamp <= now);
    for (const entry of due) {
      this.removeScheduled(entry.id);
      this.show(entry.notification);
    }
    return due.map((entry) => entry.id);
  }

  /** The next `getInitialNotification` answers this once. */
  setInitialNotification(
    notification: LocalNotification,
    pressAction: NotificationPressAction = { id: DEFAULT_PRESS_ACTION_ID },
  ): void {
    this.initialNotification = { notification, pressAction };
  }

  /** Presses the body of the notification shown under the id (or the given notification). */
  pressBody(target: string | LocalNotification, options: PressOptions = {}): Promise<void> {
    const notification = this.resolve(target);
    const pressAction = notification.android?.pressAction ?? { id: DEFAULT_PRESS_ACTION_ID };
    if (notification.id && notification.android?.autoCancel) {
      this.removeShown(notification.id);
    }
    return this.deliver(
      { type: NotificationEventType.PRESS, detail: { notification, pressAction } },
      options,
    );
  }

  /** Presses the button with the press-action id on the notification. */
  pressAction(
    target: string | LocalNotification,
    actionId: string,
    options: PressOptions = {},
  ): Promise<void> {
    const notification = this.resolve(target);
    const action = notification.android?.actions?.find(
      (candidate) => candidate.pressAction.id === actionId,
    );
    return this.deliver(
      {
        type: NotificationEventType.ACTION_PRESS,
        detail: { notification, pressAction: action?.pressAction ?? { id: actionId } },
      },
      options,
    );
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  get foregroundListenerCount(): number {
    return this.foregroundHandlers.size;
  }

  private show(notification: LocalNotification): string {
    const channelId = notification.android?.channelId;
    if (isAndroid() && (!channelId || !this.channels.has(channelId))) {
      // Android drops a notification on a channel that was never created.
      throw new Error('CHANNEL_NOT_CREATED');
    }
    const id = notification.id ?? this.generatedId();
    const previous = this.shownById(id);
    const alerted = !(previous && notification.android?.onlyAlertOnce);
    this.removeShown(id);
    const entry: ShownNotification = {
      id,
      notification: { ...notification, id },
      alerted,
      shownAt: this.clock.now(),
    };
    this.shown.push(entry);
    this.displays.push(entry);
    const timeout = notification.android?.timeoutAfter;
    if (isAndroid() && timeout !== undefined) {
      this.removalTimers.set(
        id,
        setTimeout(() => {
          if (this.shownById(id) === entry) {
            this.removeShown(id);
          }
        }, timeout),
      );
    }
    return id;
  }

  private async deliver(event: NotificationEvent, options: PressOptions): Promise<void> {
    if (options.inBackground) {
      await this.backgroundHandler?.(event);
      return;
    }
    for (const handler of [...this.foregroundHandlers]) {
      await handler(event);
    }
  }

  private resolve(target: string | LocalNotification): LocalNotification {
    if (typeof target !== 'string') {
      return target;
    }
    const entry = this.shownById(target);
    if (!entry) {
      throw new Error(`NO_NOTIFICATION_SHOWN:${target}`);
    }
    return entry.notification;
  }

  private removeShown(id: string): void {
    clearTimeout(this.removalTimers.get(id));
    this.removalTimers.delete(id);
    const index = this.shown.findIndex((entry) => entry.id === id);
    if (index >= 0) {
      this.shown.splice(index, 1);
    }
  }

  private removeScheduled(id: string): void {
    const index = this.scheduled.findIndex((entry) => entry.id === id);
    if (index >= 0) {
      this.scheduled.splice(index, 1);
    }
  }

  private generatedId(): string {
    const id = `notification-${this.nextId}`;
    this.nextId += 1;
    return id;
  }
}
