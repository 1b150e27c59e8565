import type { Clock } from '@/platform/clock/Clock';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import {
  NotificationCenterStandIn,
  type ShownNotification,
} from '@/platform/notificationcenter/NotificationCenterStandIn';
import type {
  ChannelDescription,
  InitialNotification,
  IosCategory,
  LocalNotification,
  NotificationEventHandler,
  TimestampTrigger,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import { isAndroid } from '@/platform/os/PlatformOS';

/** A button of a notification as the page shows it. */
export interface PresentedAction {
  id: string;
  title: string;
}

/** What a presenter shows of a notification, and how the person's presses come back. */
export interface PresentedNotification {
  id: string;
  title: string;
  body: string;
  actions: PresentedAction[];
  /** Stays until the app takes it away (the lock-screen trigger form): no heads-up of its own. */
  ongoing?: boolean;
  onPress(): void;
  onAction(actionId: string): void;
  /** The person put it away unpressed. */
  onDismiss(): void;
}

/** One way of showing notifications in a browser: the browser's own, or drawn in the page. */
export interface NotificationPresenter {
  show(notification: PresentedNotification): void;
  remove(id: string): void;
}

export interface BrowserNotificationOptions {
  clock: Clock;
  /** The browser's notifications, used while the person permits them. */
  system: NotificationPresenter & { permitted(): boolean };
  /** Drawn over the page otherwise, with the notification's buttons. */
  page: NotificationPresenter;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
}

/**
 * The local-notification service in a browser. It keeps channels, the shown and scheduled
 * notifications and the badge as the phone's service does (the stand-in's bookkeeping), shows each
 * notification through the browser's notifications when permitted, else in the page, and turns a
 * press on one, or on one of its buttons, into the press event the phone's service sends.
 */
export class BrowserNotificationCenter implements NotificationCenter {
  private readonly kept: NotificationCenterStandIn;
  /** Where each shown notification is presented now. */
  private readonly presented = new Map<string, NotificationPresenter>();
  private readonly scheduledTimers = new Map<string, unknown>();
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;

  constructor(private readonly options: BrowserNotificationOptions) {
    this.kept = new NotificationCenterStandIn(options.clock);
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer =
      options.clearTimer ?? ((timer) => clearTimeout(timer as ReturnType<typeof setTimeout>));
  }

  createChannel = (channel: ChannelDescription): Promise<string> =>
    this.kept.createChannel(channel);

  displayNotification = async (notification: LocalNotification): Promise<string> => {
    const id = await this.kept.displayNotification(notification);
    this.present(id);
    return id;
  };

  createTriggerNotification = async (
    notification: LocalNotification,
    trigger: TimestampTrigger,
  ): Promise<string> => {
    const id = await this.kept.createTriggerNotification(notification, trigger);
    this.clearScheduled(id);
    const due = Math.max(0, trigger.timestamp - this.options.clock.now());
    this.scheduledTimers.set(
      id,
      this.setTimer(() => {
        this.scheduledTimers.delete(id);
        for (const shown of this.kept.fireDueScheduled(trigger.timestamp)) this.present(shown);
      }, due),
    );
    return id;
  };

  cancelNotification = async (id: string): Promise<void> => {
    await this.kept.cancelNotification(id);
    this.clearScheduled(id);
    this.unpresent(id);
  };

  cancelAllNotifications = async (): Promise<void> => {
    await this.kept.cancelAllNotifications();
    for (const id of [...this.scheduledTimers.keys()]) this.clearScheduled(id);
    for (const id of [...this.presented.keys()]) this.unpresent(id);
  };

  cancelTriggerNotifications = async (): Promise<void> => {
    await this.kept.cancelTriggerNotifications();
    for (const id of [...this.scheduledTimers.keys()]) this.clearScheduled(id);
  };

  getDisplayedNotifications = async (): Promise<LocalNotification[]> => {
    this.forgetGone();
    return this.kept.getDisplayedNotifications();
  };

  setNotificationCategories = (categories: IosCategory[]): Promise<void> =>
    this.kept.setNotificationCategories(categories);

  setBadgeCount = (count: number): Promise<void> => this.kept.setBadgeCount(count);

  getBadgeCount = (): Promise<number> => this.kept.getBadgeCount();

  // A page is never launched by a notification.
  getInitialNotification = (): Promise<InitialNotification | null> => Promise.resolve(null);

  onForegroundEvent = (handler: NotificationEventHandler): (() => void) =>
    this.kept.onForegroundEvent(handler);

  // The page is in the foreground whenever a press reaches it.
  onBackgroundEvent = (handler: NotificationEventHandler): void =>
    this.kept.onBackgroundEvent(handler);

  private present(id: string): void {
    this.forgetGone();
    const entry = this.kept.shownById(id);
    if (!entry) return;
    // A notification shown again under its id replaces the one shown before; the presenter
    // that shows it replaces it in place.
    const presenter = this.options.system.permitted() ? this.options.system : this.options.page;
    if (this.presented.get(id) !== presenter) this.unpresent(id);
    this.presented.set(id, presenter);
    presenter.show(this.presentation(entry));
    const timeout = entry.notification.android?.timeoutAfter;
    if (isAndroid() && timeout !== undefined) {
      // It removes itself then, as on the phone.
      this.setTimer(() => {
        if (this.kept.shownById(id) !== entry) return;
        void this.kept.cancelNotification(id);
        this.unpresent(id);
      }, timeout);
    }
  }

  private presentation(entry: ShownNotification): PresentedNotification {
    const { id, notification } = entry;
    const stillShown = () => this.kept.shownById(id) === entry;
    return {
      id,
      title: notification.title ?? '',
      body: notification.body ?? '',
      actions: this.actionsOf(notification),
      ongoing: notification.android?.ongoing === true,
      onPress: () => {
        if (!stillShown()) return;
        void this.kept.pressBody(id).catch(() => undefined);
        // The press put it away when it goes away on a press (auto-cancel).
        this.forgetGone();
      },
      onAction: (actionId) => {
        if (!stillShown()) return;
        void this.kept.pressAction(id, actionId).catch(() => undefined);
      },
      onDismiss: () => {
        if (this.kept.swipeAway(id)) this.unpresent(id);
      },
    };
  }

  /** The buttons: the notification's own on Android, those of its category on iOS. */
  private actionsOf(notification: LocalNotification): PresentedAction[] {
    if (isAndroid()) {
      return (notification.android?.actions ?? []).map((action) => ({
        id: action.pressAction.id,
        title: action.title,
      }));
    }
    const category = this.kept.categories.find((c) => c.id === notification.ios?.categoryId);
    return (category?.actions ?? []).map((action) => ({ id: action.id, title: action.title }));
  }

  /** Takes away what the service no longer shows (timed out, pressed away). */
  private forgetGone(): void {
    for (const id of [...this.presented.keys()]) {
      if (!this.kept.shownById(id)) this.unpresent(id);
    }
  }

  private unpresent(id: string): void {
    this.presented.get(id)?.remove(id);
    this.presented.delete(id);
  }

  private clearScheduled(id: string): void {
    if (!this.scheduledTimers.has(id)) return;
    this.clearTimer(this.scheduledTimers.get(id));
    this.scheduledTimers.delete(id);
  }
}
