import { inject, injectable } from 'inversify';

import type { Navigation } from '@/alarms/push/Navigation';
import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import type { PushRegistrations } from '@/alarms/push/PushRegistrations';
import { isSignInEnded } from '@/persistence/repositories/signInCheck';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { AppState, AppStateStatus } from '@/platform/appstate/AppState';
import type { Clock } from '@/platform/clock/Clock';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import {
  type NotificationEvent,
  NotificationEventType,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessaging } from '@/platform/pushmessaging/PushMessaging';

/** The codes of the registration failures the person is told about. */
export type PushRegistrationFailure =
  | typeof PushNotificationService.REQUESTING_PERMISSIONS_FAILED
  | typeof PushNotificationService.SUBSCRIBE_FAILED;

export interface PushListenerHooks {
  /** Opens the screens a message or a press asks for. */
  navigation: Navigation;
  /** A registration failure the person should hear of. */
  onFailure(code: PushRegistrationFailure): void;
}

/** The code to tell; none for a registration refused because the person signed out meanwhile. */
function failureCode(error: unknown): PushRegistrationFailure | undefined {
  for (let cause: unknown = error; cause instanceof Error; cause = cause.cause) {
    if (isSignInEnded(cause)) {
      return undefined;
    }
  }
  const message = error instanceof Error ? error.message : undefined;
  return message === PushNotificationService.REQUESTING_PERMISSIONS_FAILED ||
    message === PushNotificationService.SUBSCRIBE_FAILED
    ? message
    : undefined;
}

/**
 * Connects the push service to the app while a screen exists. Every subscription is made at once,
 * whatever the registration does: a refused permission or a moment offline must not leave an
 * alarm or a press unhandled. A failed registration is told once and tried again, silently, at
 * each return to the foreground until the server has the token, as is one that a failed
 * sign-out took off the server.
 */
@injectable()
export class PushNotificationListener {
  private readonly subscriptions: (() => void)[] = [];
  private hooks: PushListenerHooks | undefined;
  private registered = false;
  private registering: Promise<void> | undefined;
  private failureTold = false;

  constructor(
    @inject('PushNotificationService') private readonly pushService: PushNotificationService,
    @inject(PlatformIds.PushMessaging) private readonly pushMessaging: PushMessaging,
    @inject(PlatformIds.NotificationCenter) private readonly notificationCenter: NotificationCenter,
    @inject(PlatformIds.AppState) private readonly appState: AppState,
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
    @inject('PushRegistrations') private readonly registrations: PushRegistrations,
  ) {}

  start(hooks: PushListenerHooks): void {
    if (this.hooks) {
      return;
    }
    this.hooks = hooks;
    const { navigation } = hooks;
    this.subscriptions.push(
      this.pushMessaging.onTokenRefresh((token) => {
        this.pushService.changeToken(token).then(
          () => {
            this.registered = true;
          },
          (error: unknown) => {
            // The server lacks the new token: the next activation registers again.
            this.registered = false;
            const code = failureCode(error);
            if (code && this.hooks) {
              this.hooks.onFailure(code);
            }
          },
        );
      }),
      this.pushMessaging.onMessage((message) =>
        this.pushService.onMessage(message, false, navigation).catch(() => undefined),
      ),
      this.notificationCenter.onForegroundEvent((event) => this.onNotificationEvent(event)),
    );
    const appStateSubscription = this.appState.addEventListener('change', (state) =>
      this.onAppState(state),
    );
    this.subscriptions.push(() => appStateSubscription.remove());
    void this.register(false);
    this.pushService.getInitialNotification(navigation).catch(() => undefined);
  }

  stop(): void {
    for (const unsubscribe of this.subscriptions.splice(0)) {
      unsubscribe();
    }
    this.hooks = undefined;
  }

  private onNotificationEvent(event: NotificationEvent): void {
    const { notification, pressAction } = event.detail;
    const isPress =
      event.type === NotificationEventType.PRESS ||
      event.type === NotificationEventType.ACTION_PRESS;
    if (!this.hooks || !isPress || !notification || !pressAction) {
      return;
    }
    this.pushService
      .onNotificationAction(notification, pressAction, this.hooks.navigation)
      .catch(() => undefined);
  }

  private onAppState(state: AppStateStatus): void {
    if (!this.hooks) {
      return;
    }
    if (state === 'active') {
      this.pushService.getInitialNotification(this.hooks.navigation).catch(() => undefined);
      // A sign-out that failed after the device went off the server counts as not registered.
      if (!this.registered || this.registrations.isDeviceOff()) {
        void this.register(true);
      }
      return;
    }
    this.keyValueStore
      .setItem(StorageKeys.APP_CLOSED_TIMESTAMP, String(this.clock.now()))
      .catch(() => undefined);
  }

  private register(silently: boolean): Promise<void> {
    this.registering ??= this.pushService
      .registerForNotifications()
      .then(
        () => {
          this.registered = true;
        },
        (error: unknown) => this.tell(failureCode(error), !silently),
      )
      .finally(() => {
        this.registering = undefined;
      });
    return this.registering;
  }

  private tell(code: PushRegistrationFailure | undefined, loud: boolean): void {
    if (!code || !this.hooks || !loud || this.failureTold) {
      return;
    }
    this.failureTold = true;
    this.hooks.onFailure(code);
  }
}
