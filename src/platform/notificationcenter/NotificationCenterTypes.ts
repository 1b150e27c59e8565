/** Importance levels of an Android channel or notification. */
export enum AndroidImportance {
  NONE = 0,
  MIN = 1,
  LOW = 2,
  DEFAULT = 3,
  HIGH = 4,
}

/** The named colours the notification service knows, for lights and accents. */
export enum AndroidColor {
  RED = 'red',
  YELLOW = 'yellow',
  BLUE = 'blue',
  GREEN = 'green',
  WHITE = 'white',
}

/** A notification channel (Android); creating one that exists updates nothing the person changed. */
export interface ChannelDescription {
  id: string;
  name: string;
  /** Sound resource without extension; absent: no sound. */
  sound?: string;
  lights?: boolean;
  lightColor?: AndroidColor | string;
  vibration?: boolean;
  vibrationPattern?: number[];
  importance?: AndroidImportance;
  bypassDnd?: boolean;
}

/** What a press opens or reports: the id comes back in the press event. */
export interface NotificationPressAction {
  id: string;
  launchActivity?: string;
}

/** A button of a notification. */
export interface NotificationAction {
  title: string;
  pressAction: NotificationPressAction;
}

/** One line of a conversation; a line without a person is the device owner's own. */
export interface AndroidMessagingLine {
  text: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  person?: { name: string };
}

/** A conversation: the device owner as its person, and its lines, oldest first. */
export interface AndroidMessagingStyle {
  type: 'messaging';
  person: { name: string };
  messages: AndroidMessagingLine[];
}

export interface AndroidNotificationOptions {
  channelId?: string;
  smallIcon?: string;
  /** A drawable shown large beside the text. */
  largeIcon?: string;
  style?: AndroidMessagingStyle;
  importance?: AndroidImportance;
  /** Showing it again under the same id makes no new sound or vibration. */
  onlyAlertOnce?: boolean;
  /** The notification goes away when its body is pressed. */
  autoCancel?: boolean;
  /** Colour, milliseconds on, milliseconds off. */
  lights?: [string, number, number];
  color?: string;
  sound?: string;
  vibrationPattern?: number[];
  pressAction?: NotificationPressAction;
  actions?: NotificationAction[];
  fullScreenAction?: NotificationPressAction;
  ongoing?: boolean;
  category?: string;
  timestamp?: number;
  showTimestamp?: boolean;
  /** Milliseconds after which the notification removes itself. */
  timeoutAfter?: number;
  /** Shows a running clock in place of the time; with `timestamp` it counts to or from it. */
  showChronometer?: boolean;
  chronometerDirection?: 'up' | 'down';
  /** Fills the notification with `color`. */
  colorized?: boolean;
}

export interface IosNotificationOptions {
  /** Sound file name with extension, or "default". */
  sound?: string;
  categoryId?: string;
  critical?: boolean;
}

/** An iOS notification category: the buttons a notification of that category offers. */
export interface IosCategory {
  id: string;
  actions: { id: string; title: string }[];
}

/** A notification as the app hands it to the notification service. */
export interface LocalNotification {
  /** Displaying under an id that is shown already replaces that notification. */
  id?: string;
  title?: string;
  subtitle?: string;
  body?: string;
  data?: Record<string, string>;
  android?: AndroidNotificationOptions;
  ios?: IosNotificationOptions;
}

export enum TriggerType {
  TIMESTAMP = 0,
}

/** Shows the notification at a point in time. */
export interface TimestampTrigger {
  type: TriggerType.TIMESTAMP;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export enum NotificationEventType {
  DISMISSED = 0,
  PRESS = 1,
  ACTION_PRESS = 2,
  DELIVERED = 3,
}

/** A press on a notification's body or button, or its delivery or dismissal. */
export interface NotificationEvent {
  type: NotificationEventType;
  detail: {
    notification?: LocalNotification;
    pressAction?: NotificationPressAction;
  };
}

export type NotificationEventHandler = (event: NotificationEvent) => void | Promise<void>;

/** The notification whose press launched the app, and what was pressed. */
export interface InitialNotification {
  notification: LocalNotification;
  pressAction: NotificationPressAction;
}

/** Id of the press action of a body press, as the service reports it. */
export const DEFAULT_PRESS_ACTION_ID = 'default';

/** The app's badge, drawn beside alarm and conference notifications on Android. */
export const BADGE_LARGE_ICON = 'notification_badge';
