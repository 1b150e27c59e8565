import { DEVICE_PATH, usePushContainer } from '@test/fixtures/usePushContainer';
import type { RecordedRequest } from '@test/server/RecordedRequest';
import { usePlatformOS } from '@test/support/platform';
import { RecordingNavigation } from '@test/support/RecordingHandler';
import { waitUntil } from '@test/support/waitUntil';

import type { PushNotificationListener } from '@/app/push/PushNotificationListener';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { BackgroundTimerStandIn } from '@/platform/native/BackgroundTimerStandIn';
import { installNativeStandIn } from '@/platform/native/NativeStandIns';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LogoutService } from '@/stores/account/LogoutService';

const UNREGISTER_PATH = '/api/account/unregister';

const signOuts = [
  ['logout', (service: LogoutService) => service.performLogoutTasks()],
  ['account deletion', (service: LogoutService) => service.performUnregisterTasks()],
] as const;

describe('signing out while push registrations are under way', () => {
  usePlatformOS('android');
  const push = usePushContainer();
  const keyValue = () => push().get<KeyValueStore>(PlatformIds.KeyValueStore);
  let accessToken: string | undefined;
  let failures: string[];
  let listener: PushNotificationListener;

  beforeEach(async () => {
    accessToken = await push().get<LoginRepository>('LoginRepository').findConnectionToken();
    push().server.on('DELETE', UNREGISTER_PATH).requireToken().reply(200);
    failures = [];
    listener = push().get<PushNotificationListener>('PushNotificationListener');
  });

  afterEach(() => listener.stop());

  function startListener(): void {
    listener.start({
      navigation: new RecordingNavigation(),
      onFailure: (code) => failures.push(code),
    });
  }

  function scriptDeviceDeletes(...tokens: string[]) {
    return tokens.map((token) =>
      push().server.on('DELETE', `${DEVICE_PATH}/${token}`).requireToken().reply(200),
    );
  }

  /** Every token sent for registration, and whether a later DELETE of it carried the person's token. */
  function registrationsLeft(): string[] {
    const requests = push().server.requests;
    const later = (index: number, token: string) =>
      requests
        .slice(index + 1)
        .some(
          (request: RecordedRequest) =>
            request.method === 'DELETE' &&
            request.path === `${DEVICE_PATH}/${token}` &&
            request.headers.authorization === `Bearer ${accessToken}`,
        );
    return requests.flatMap((request, index) => {
      const token = (request.json as { token?: string } | undefined)?.token;
      return request.method === 'POST' && request.path === DEVICE_PATH && token !== undefined
        ? later(index, token)
          ? []
          : [token]
        : [];
    });
  }

  it.each(signOuts)(
    '%s while the first registration is held leaves no token registered',
    async (_name, signOut) => {
      push().pushMessaging.token = 'token-A';
      scriptDeviceDeletes('token-A');
      const held = push().server.on('POST', DEVICE_PATH).hold();
      startListener();
      await held.waitForRequests(1);

      const signingOut = signOut(push().get<LogoutService>('LogoutService'));
      // The sign-out waits for the registration out: nothing of it goes before the answer.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(push().paths()).toEqual([`POST ${DEVICE_PATH}`]);
      held.release();
      await signingOut;
      await push().server.idle();

      expect(registrationsLeft()).toEqual([]);
      expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('');
    },
  );

  it.each(signOuts)(
    'a token change while the %s is held at the server registers nothing left behind',
    async (name, signOut) => {
      push().pushMessaging.token = 'token-A';
      const [deleteA] = scriptDeviceDeletes('token-A', 'token-B');
      startListener();
      await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
      const held = (
        name === 'logout' ? deleteA : push().server.on('DELETE', UNREGISTER_PATH)
      ).holdOnce();

      const signingOut = signOut(push().get<LogoutService>('LogoutService'));
      await held.waitForRequests(1);
      push().pushMessaging.rotateToken('token-B');
      await new Promise((resolve) => setTimeout(resolve, 50));
      held.release();
      await signingOut;
      await push().server.idle();

      expect(registrationsLeft()).toEqual([]);
      expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('');
      expect(failures).toEqual([]);
    },
  );

  it('waits 10 s at most for a registration that hangs, and its late answer stores nothing', async () => {
    const timer = installNativeStandIn(new BackgroundTimerStandIn({ now: () => push().now }));
    push().pushMessaging.token = 'token-A';
    scriptDeviceDeletes('token-A');
    const held = push().server.on('POST', DEVICE_PATH).hold();
    startListener();
    await held.waitForRequests(1);
    let done = false;
    const signingOut = push()
      .get<LogoutService>('LogoutService')
      .performLogoutTasks()
      .then(() => {
        done = true;
      });
    await waitUntil(() => timer.pending.length === 1);

    push().now += 9_999;
    timer.fireDue();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(false);
    expect(push().paths()).toEqual([`POST ${DEVICE_PATH}`]);
    push().now += 1;
    timer.fireDue();
    await signingOut;
    held.release();
    await push().server.idle();
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(push().paths()).toEqual([`POST ${DEVICE_PATH}`, `DELETE ${DEVICE_PATH}/token-A`]);
    expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('');
  });

  it('a logout that fails lets a token change made meanwhile register', async () => {
    push().pushMessaging.token = 'token-A';
    startListener();
    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
    const held = push().server.on('DELETE', `${DEVICE_PATH}/token-A`).reply(500).hold();

    const signingOut = push().get<LogoutService>('LogoutService').performLogoutTasks();
    await held.waitForRequests(1);
    push().pushMessaging.rotateToken('token-B');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(push().server.requestsTo('POST', DEVICE_PATH)).toHaveLength(1);
    held.release();

    await expect(signingOut).rejects.toThrow('LOGOUT_FAILED');
    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-B');
    expect(await push().get<LoginRepository>('LoginRepository').findConnectionToken()).toBe(
      accessToken,
    );
  });

  it('takes off every token registered since the start, and counts one the server does not know as off', async () => {
    push().pushMessaging.token = 'token-A';
    scriptDeviceDeletes('token-B');
    push().server.on('DELETE', `${DEVICE_PATH}/token-A`).reply(404);
    startListener();
    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
    push().pushMessaging.rotateToken('token-B');
    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-B');

    await push().get<LogoutService>('LogoutService').performLogoutTasks();

    expect(
      push()
        .paths()
        .filter((path) => path.startsWith('DELETE')),
    ).toEqual([`DELETE ${DEVICE_PATH}/token-A`, `DELETE ${DEVICE_PATH}/token-B`]);
    expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('');
  });
});
