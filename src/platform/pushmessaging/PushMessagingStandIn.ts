import { AuthorizationStatus } from '@/platform/pushmessaging/AuthorizationStatus';
import type { PushMessage } from '@/platform/pushmessaging/PushData';
import type { PushMessaging, Unsubscribe } from '@/platform/pushmessaging/PushMessaging';

/**
 * Stand-in for the push-messaging service. The permission status is what the test sets; a request
 * of an undetermined permission takes the person's answer the test set (authorised unless set).
 * Nothing arrives by itself: tests deliver messages in the foreground or background, rotate the
 * token and set the opening message.
 */
export class PushMessagingStandIn implements PushMessaging {
  permissionStatus: AuthorizationStatus = AuthorizationStatus.NOT_DETERMINED;
  /** The person's answer to the permission prompt. */
  permissionAnswer: AuthorizationStatus = AuthorizationStatus.AUTHORIZED;
  permissionRequests = 0;
  permissionError: Error | undefined;
  /** The token `getToken` hands out; null when the service has none. */
  token: string | null = 'push-token-1';
  readonly topics = new Set<string>();

  private tokenFailure: Error | null = null;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => unknown>();
  private backgroundHandler: ((message: PushMessage) => Promise<unknown>) | undefined;
  private openingMessage: PushMessage | null = null;

  hasPermission = async (): Promise<AuthorizationStatus> => {
    this.throwIfFailing();
    return this.permissionStatus;
  };

  requestPermission = async (): Promise<AuthorizationStatus> => {
    this.throwIfFailing();
    this.permissionRequests += 1;
    if (this.permissionStatus === AuthorizationStatus.NOT_DETERMINED) {
      this.permissionStatus = this.permissionAnswer;
    }
    return this.permissionStatus;
  };

  getToken(): Promise<string | null> {
    return this.tokenFailure ? Promise.reject(this.tokenFailure) : Promise.resolve(this.token);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessage(listener: (message: PushMessage) => unknown): Unsubscribe {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<unknown>): void {
    this.backgroundHandler = handler;
  }

  getInitialNotification(): Promise<PushMessage | null> {
    // Handed out once, as the platform does: a later read gives none.
    const message = this.openingMessage;
    this.openingMessage = null;
    return Promise.resolve(message);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    return Promise.resolve();
  }

  // Control surface for tests.

  /** Every later `getToken` fails with this error, until cleared with null. */
  failTokenWith(error: Error | null): void {
    this.tokenFailure = error;
  }

  /** The service issues a new token and tells every token listener. */
  rotateToken(token: string): void {
    this.token = token;
    for (const listener of [...this.tokenListeners]) {
      listener(token);
    }
  }

  /** A message arrives in the foreground; settles when every listener's work has settled. */
  async deliverForeground(message: PushMessage): Promise<void> {
    await Promise.allSettled([...this.messageListeners].map(async (listener) => listener(message)));
  }

  /**
   * A message arrives while the app runs in the background: the background handler runs and this
   * settles with its promise, as the platform waits for it before it may end the process.
   */
  async deliverBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) {
      throw new Error('NO_BACKGROUND_MESSAGE_HANDLER');
    }
    await this.backgroundHandler(message);
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  get foregroundListenerCount(): number {
    return this.messageListeners.size;
  }

  get tokenListenerCount(): number {
    return this.tokenListeners.size;
  }

  /** The message whose notification opened the app (iOS), handed out once. */
  setOpeningMessage(message: PushMessage | null): void {
    this.openingMessage = message;
  }

  private throwIfFailing(): void {
    if (this.permissionError) {
      throw this.permissionError;
    }
  }
}
