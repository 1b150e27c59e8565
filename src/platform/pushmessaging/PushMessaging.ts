import type { AuthorizationStatus } from '@/platform/pushmessaging/AuthorizationStatus';
import type { PushMessage } from '@/platform/pushmessaging/PushData';

export type Unsubscribe = () => void;

/**
 * The platform's push-messaging service: the permission, the device token and its changes,
 * foreground messages, the background message handler (Android), the message whose notification
 * opened the app (iOS) and named topics.
 */
export interface PushMessaging {
  /** The permission as it stands; asks nobody. */
  hasPermission(): Promise<AuthorizationStatus>;
  /** Asks the person where the platform still may; answers the resulting status. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's token; null when the service has none. Fails when it cannot be fetched. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => unknown): Unsubscribe;
  /** The one handler for messages while no screen runs; the platform waits for its promise. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>): void;
  /** The message whose notification opened the app, or null. */
  getInitialNotification(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
