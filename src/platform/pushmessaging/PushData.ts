/**
 * The data map of a push message, or of a notification shown for one. The values arrive as text
 * (flags as "true", numbers as decimal text), but nothing outside guarantees it: readers check.
 */
export type PushData = Readonly<Record<string, unknown>>;

/** A push message as the push-messaging service delivers it; only `data` is read. */
export interface PushMessage {
  data?: PushData;
  messageId?: string;
}

/**
 * A notification as the local-notification service hands it over with a press. The message that
 * opened the app on iOS stands in its place: it has `data` but no `id`.
 */
export interface DeliveredNotification {
  id?: string;
  data?: PushData;
}

/** "default" is a press on the body; any other id names a button of the notification. */
export interface PressAction {
  id: string;
}
