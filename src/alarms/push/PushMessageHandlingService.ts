import type { Navigation } from '@/alarms/push/Navigation';
import type { DeliveredNotification, PressAction, PushData } from '@/platform/pushmessaging/PushData';

/** Container identifier under which every push-message handler is bound, in the order asked. */
export const PUSH_MESSAGE_HANDLING_SERVICE = 'PushMessageHandlingService';

/**
 * A push-message handler. The intake asks every handler in binding order; each one whose
 * acceptance test holds handles the message or press, strictly after the one before.
 */
export interface PushMessageHandlingService {
  /** Whether this handler takes a message or press with this data; a pure test on the data. */
  canHandlePushMessage(data: PushData): boolean;
  /** An incoming message; `isBackground` only for messages from the background listener. */
  handlePushMessage(data: PushData, isBackground: boolean, navigation?: Navigation): Promise<void>;
  /** A press on a notification whose data this handler takes. */
  onNotificationAction(
    notification: DeliveredNotification,
    pressAction: PressAction,
    navigation?: Navigation,
  ): Promise<void>;
}
