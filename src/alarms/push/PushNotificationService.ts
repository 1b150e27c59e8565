import type { interfaces } from 'inversify';
import { inject, injectable, multiInject } from 'inversify';

import type { Navigation } from '@/alarms/push/Navigation';
import {
  PUSH_MESSAGE_HANDLING_SERVICE,
  type PushMessageHandlingService,
} from '@/alarms/push/PushMessageHandlingService';
import type { PushNotificationCleanerService } from '@/alarms/push/PushNotificationCleanerService';
import type { PushRegistrations } from '@/alarms/push/PushRegistrations';
import { pushDataOf } from '@/alarms/push/PushRoutingKeys';
import type { UserApiClient } from '@/api/clients/UserApiClient';
import type { LocalNotificationService } from '@/device/notifications/LocalNotificationService';
import { PermissionResource } from '@/device/permissions/PermissionResource';
import type { PermissionService } from '@/device/permissions/PermissionService';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { signInCheck } from '@/persistence/repositories/signInCheck';
import { StorageKeys } from '@/persistence/StorageKeys';
import { getActiveContainer } from '@/platform/container/containerLazyInject';
import type { DeviceInformation } from '@/platform/deviceinfo/DeviceInformation';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import type { NotificationCenter } from '@/platform/notificationcenter/NotificationCenter';
import {
  DEFAULT_PRESS_ACTION_ID,
  type LocalNotification,
  NotificationEventType,
} from '@/platform/notificationcenter/NotificationCenterTypes';
import { isAndroid } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import type {
  DeliveredNotification,
  PressAction,
  PushData,
  PushMessage,
} from '@/platform/pushmessaging/PushData';
import type { PushMessaging } from '@/platform/pushmessaging/PushMessaging';

const REQUESTING_PERMISSIONS_FAILED = 'REQUESTING_PERMISSIONS_FAILED';
const SUBSCRIBE_FAILED = 'SUBSCRIBE_FAILED';

/**
 * The single entry for push messages and notification presses: registers the push token with
 * the server and hands each message and press to the push-message handlers, in binding order.
 */
@injectable()
export class PushNotificationService {
  static readonly REQUESTING_PERMISSIONS_FAILED = REQUESTING_PERMISSIONS_FAILED;
  static readonly SUBSCRIBE_FAILED = SUBSCRIBE_FAILED;

  constructor(
    @inject('UserApiClient') private readonly userApiClient: UserApiClient,
    @inject('LocalNotificationService')
    private readonly localNotificationService: LocalNotificationService,
    @inject('PermissionService') private readonly permissionService: PermissionService,
    @inject('PushNotificationCleanerService')
    private readonly cleaner: PushNotificationCleanerService,
    @multiInject(PUSH_MESSAGE_HANDLING_SERVICE)
    private readonly handlers: PushMessageHandlingService[],
    @inject(PlatformIds.PushMessaging) private readonly pushMessaging: PushMessaging,
    @inject(PlatformIds.NotificationCenter) private readonly notificationCenter: NotificationCenter,
    @inject(PlatformIds.DeviceInformation) private readonly deviceInformation: DeviceInformation,
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
    @inject('LoginRepository') private readonly loginRepository: LoginRepository,
    @inject('PushRegistrations') private readonly registrations: PushRegistrations,
  ) {}

  /** Asks for the push permission, then registers the token with the server. */
  async registerForNotifications(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.permissionService.requestPermission(
        PermissionResource.PUSH_NOTIFICATION,
      );
    } catch (error) {
      throw new Error(REQUESTING_PERMISSIONS_FAILED, { cause: error });
    }
    if (!granted) {
      throw new Error(REQUESTING_PERMISSIONS_FAILED);
    }
    try {
      await this.ensureToken();
    } catch (error) {
      throw new Error(SUBSCRIBE_FAILED, { cause: error });
    }
  }

  /** Registers the device's token, when the service has one. */
  async ensureToken(): Promise<void> {
    const token = await this.pushMessaging.getToken();
    if (typeof token === 'string' && token !== '') {
      await this.changeToken(token);
    }
  }

  /**
   * Registers the token with the server and keeps it only once the server took it, and only
   * while the person it was registered for is still signed in.
   */
  async changeToken(token: string): Promise<void> {
    const signIn = signInCheck(this.loginRepository);
    try {
      await this.registrations.register(token, async () => {
        const deviceId = `${this.deviceInformation.getBundleId()}-${await this.deviceInformation.getUniqueId()}`;
        await this.userApiClient.registerDevice(deviceId, token);
        signIn();
        await this.keyValueStore.setItem(StorageKeys.FCM_TOKEN, token);
      });
    } catch (error) {
      throw new Error(SUBSCRIBE_FAILED, { cause: error });
    }
  }

  /** The notification that opened the app, handled as a press. */
  async getInitialNotification(navigation?: Navigation): Promise<void> {
    if (isAndroid()) {
      const initial = await this.notificationCenter.getInitialNotification();
      if (initial) {
        await this.onNotificationAction(initial.notification, initial.pressAction, navigation);
      }
      return;
    }
    const message = await this.pushMessaging.getInitialNotification();
    if (!message) {
      this.localNotificationService.cancelAllNotifications();
      return;
    }
    await this.onNotificationAction(message, { id: DEFAULT_PRESS_ACTION_ID }, navigation);
  }

  /** Walks the handlers that take the message, one after the other; the first failure ends it. */
  async onMessage(
    message: PushMessage | null | undefined,
    isBackground: boolean,
    navigation?: Navigation,
  ): Promise<void> {
    if (!message) {
      return;
    }
    const data = pushDataOf(message.data);
    if (!data) {
      return;
    }
    for (const handler of this.takersOf(data)) {
      await handler.handlePushMessage(data, isBackground, navigation);
    }
  }

  /** A press: noted for the shell, then handled by every taker, each followed by the cancel. */
  async onNotificationAction(
    notification: DeliveredNotification | null | undefined,
    pressAction: PressAction,
    navigation?: Navigation,
  ): Promise<void> {
    const data = pushDataOf(notification?.data);
    if (!notification || !data) {
      return;
    }
    try {
      await this.keyValueStore.setItem(StorageKeys.WAS_NOTIFICATION_RECEICED, JSON.stringify(true));
    } catch {
      // The flag only spares the history pruning once; a Confirm must not be lost for it.
    }
    const local = notification as LocalNotification;
    if (this.localNotificationService.isTimeElapsedWarningNotification(local)) {
      this.localNotificationService.openWarningNotification(local, navigation);
      this.cleaner.removeDeliveredNotificationById(notification.id);
      return;
    }
    for (const handler of this.takersOf(data)) {
      await handler.onNotificationAction(notification, pressAction, navigation);
      this.cleaner.removeDeliveredNotificationById(notification.id);
    }
  }

  /**
   * Installs the background listeners once per process: push messages on Android, button
   * presses on both platforms. The service is resolved from the container at the first message
   * or press and kept for the later ones, as the foreground listener keeps its own; a killed
   * app starts with a fresh container and so a fresh service. The platform is given the work's
   * promise so that it keeps the process until the notification or answer is out; failures are
   * swallowed.
   */
  static addBackgroundNotificationListener(
    container: interfaces.Container = getActiveContainer(),
  ): void {
    let resolved: PushNotificationService | undefined;
    // A resolution that fails is tried again with the next message.
    const service = () =>
      (resolved ??= container.get<PushNotificationService>('PushNotificationService'));
    if (isAndroid()) {
      container
        .get<PushMessaging>(PlatformIds.PushMessaging)
        .setBackgroundMessageHandler((message) => settle(() => service().onMessage(message, true)));
    }
    container.get<NotificationCenter>(PlatformIds.NotificationCenter).onBackgroundEvent((event) => {
      const { notification, pressAction } = event.detail;
      if (event.type !== NotificationEventType.ACTION_PRESS || !notification || !pressAction) {
        return Promise.resolve();
      }
      return settle(() => service().onNotificationAction(notification, pressAction));
    });
  }

  private takersOf(data: PushData): PushMessageHandlingService[] {
    // Asked one by one as the walk reaches them, so a failing test does not stop the others.
    return this.handlers.filter((handler) => {
      try {
        return handler.canHandlePushMessage(data);
      } catch {
        return false;
      }
    });
  }
}

async function settle(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // Background work ignores its failures.
  }
}
