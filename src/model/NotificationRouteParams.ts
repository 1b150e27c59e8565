import type { NotificationRouteNames } from '@/model/NotificationRouteNames';

/** Parameters of the main-stack route `Notification`: one received alarm. */
export interface NotificationRouteParams {
  /** The alarm's request id, its id in the alarm repository. */
  requestId: string;
  /** Open the time-to-be-at-location dialog at once (only while the alarm is SENT or OPENED). */
  forTimeConfirmation?: boolean;
  /** The nested screen shown first. */
  screen?: NotificationRouteNames.NotificationDetails | NotificationRouteNames.Chat;
}
