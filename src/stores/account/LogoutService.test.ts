/*
 * Runs logout and account deletion through the account flows against a test server, and checks
 * both the requests sent and what remains on the phone. Each test signs a person in with stored
 * data, sets the server's answers, runs one of the two tasks and then reads the request list, the
 * login values and the leftover data. The order of requests matters, since the device must go off
 * the server while the tokens still count. The failure cases show which errors stop the clean-up
 * and which let it go on.
 */
import { usePlatformOS } from '@test/support/platform';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { ACCOUNT_PATH, accountAnswer } from '@test/support/useAccountTestServer';
import { waitUntil } from '@test/support/waitUntil';

import type { UserApiClient } from '@/api/clients/UserApiClient';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';
import type { FileSecureStore } from '@/platform/securestore/FileSecureStore';
import type { LogoutService } from '@/stores/account/LogoutService';

const DEVICE_PATH = '/api/people/mobile/device';
const UNREGISTER_PATH = '/api/account/unregister';

describe('logout and account deletion', () => {
  const flows = useAccountFlows();
  usePlatformOS('android');

  async function signedInWithData(pushToken?: string) {
    // The server issues the pair itself, so routes marked requireToken accept it.
    const pair = flows().server.tokens.issue();
    await flows().login.saveTokens(pair.accessToken, pair.refreshToken);
    await flows().login.saveClientId('worker-7');
    await flows().seedPersonData();
    // Left out, the token entry is not written at all, which differs from storing an empty one.
    if (pushToken !== undefined) {
      await flows().keyValue.setItem(StorageKeys.FCM_TOKEN, pushToken);
    }
  }

  function logout(): LogoutService {
    return flows().get<LogoutService>('LogoutService');
  }

  it('unregisters the push device, cleans up, and keeps client id and server choice', async () => {
    // The slash and the space show that the token is encoded as one path segment: push/token 1
    // becomes push%2Ftoken%201.
    await signedInWithData('push/token 1');
    await flows()
      .get<PushButtonRepository>('PushButtonRepository')
      .saveConnectedButton({ uuid: 'b-uuid', major: 1, minor: 2 });
    flows().server.on('DELETE', `${DEVICE_PATH}/push%2Ftoken%201`).requireToken().reply(200);

    await logout().performLogoutTasks();

    expect(flows().paths()).toEqual([`DELETE ${DEVICE_PATH}/push%2Ftoken%201`]);
    expect(await flows().keyValue.getItem(StorageKeys.FCM_TOKEN)).toBe('');
    expect(await flows().login.findConnectionToken()).toBeUndefined();
    expect(await flows().login.findClientId()).toBe('worker-7');
    expect(await flows().keyValue.getItem(StorageKeys.SERVER_ADDRESS)).toBe(flows().server.url);
    expect(await flows().keyValue.getItem(StorageKeys.NEEDS_PASSWORD_RESET)).toBe('false');
    // One flag for each kind of personal data: no true means everything is gone, and no false, as
    // in the tests below, means everything is still there.
    expect(Object.values(await flows().personDataLeft())).not.toContain(true);
    expect(
      await flows().get<PushButtonRepository>('PushButtonRepository').getConnectedButton(),
    ).toBeUndefined();
    expect(flows().native.pushButton.callsOf('disconnectFromButton')).toHaveLength(1);
  });

  // Both values count as no stored token, and none was sent in this process, so the token list is
  // empty and the logout goes straight to the clean-up.
  it.each([[''], [undefined]])('sends no device request with push token %p', async (token) => {
    await signedInWithData(token);

    await logout().performLogoutTasks();

    expect(flows().paths()).toEqual([]);
    expect(await flows().login.findConnectionToken()).toBeUndefined();
  });

  it('an unanswered device request gives LOGOUT_FAILED and cleans nothing', async () => {
    await signedInWithData('push-1');
    // Without an answer there is no 404 to excuse the failure, so it leaves the token loop before
    // the clean-up begins.
    flows().server.on('DELETE', `${DEVICE_PATH}/push-1`).drop();

    await expect(logout().performLogoutTasks()).rejects.toThrow('LOGOUT_FAILED');

    expect(await flows().login.findConnectionToken()).toBeDefined();
    // The entry is emptied only after every token is off the server, so a later logout can still
    // find push-1.
    expect(await flows().keyValue.getItem(StorageKeys.FCM_TOKEN)).toBe('push-1');
    expect(Object.values(await flows().personDataLeft())).not.toContain(false);
  });

  it.each([
    ['logout', (s: LogoutService) => s.performLogoutTasks()],
    ['account deletion', (s: LogoutService) => s.performUnregisterTasks()],
  ])('%s is refused while a session is stored, sending nothing', async (_name, run) => {
    await signedInWithData('push-1');
    await flows().saveSession();

    // The session check runs outside the block that turns errors into LOGOUT_FAILED, so its own
    // message reaches the caller.
    await expect(run(logout())).rejects.toThrow('LONE_WORKER_ACTIVE_ERROR');

    expect(flows().paths()).toEqual([]);
    expect(Object.values(await flows().personDataLeft())).not.toContain(false);
  });

  it.each([
    ['taken', 200],
    ['refused', 500],
  ])(
    'account deletion takes the device off (%s) while the tokens count, deletes the account, empties the push token and cleans up',
    async (_name, deviceAnswer) => {
      await signedInWithData('push-1');
      flows().server.on('DELETE', UNREGISTER_PATH).requireToken().reply(200);
      // With requireToken, the device request counts only if it comes before the clean-up deletes
      // the tokens. The 500 is swallowed here, whereas a logout would stop at it.
      flows().server.on('DELETE', `${DEVICE_PATH}/push-1`).requireToken().reply(deviceAnswer);

      await logout().performUnregisterTasks();

      expect(flows().paths()).toEqual([
        `DELETE ${DEVICE_PATH}/push-1`,
        `DELETE ${UNREGISTER_PATH}`,
      ]);
      expect(await flows().keyValue.getItem(StorageKeys.FCM_TOKEN)).toBe('');
      expect(await flows().login.findConnectionToken()).toBeUndefined();
      expect(Object.values(await flows().personDataLeft())).not.toContain(true);
    },
  );

  it.each([
    ['a logout', (s: LogoutService) => s.performLogoutTasks(), [`DELETE ${DEVICE_PATH}/push-1`]],
    [
      'an account deletion',
      (s: LogoutService) => s.performUnregisterTasks(),
      [`DELETE ${DEVICE_PATH}/push-1`, `DELETE ${UNREGISTER_PATH}`],
    ],
  ])(
    '%s whose refresh token the keychain keeps signs the person out all the same, cleans up and reports it',
    async (_name, run, requests) => {
      await signedInWithData('push-1');
      flows().server.on('DELETE', `${DEVICE_PATH}/push-1`).requireToken().reply(200);
      flows().server.on('DELETE', UNREGISTER_PATH).requireToken().reply(200);
      // The account route would answer a valid token, so the rejected account call at the end does
      // not come from an absent route.
      flows().server.on('GET', ACCOUNT_PATH).requireToken().reply(200, accountAnswer());
      const center = flows().get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
      await center.createChannel({ id: 'alarm', name: 'Alarm' });
      await center.displayNotification({
        id: 'req-1',
        title: 'Fire in hall 3',
        android: { channelId: 'alarm' },
      });
      // Armed only after the sign-in, because saving the tokens changes the same entry and would
      // use up the failure. The deletion of the tokens then rejects with the person already signed
      // out, so the clean-up runs to its end and throws the error last.
      flows()
        .get<FileSecureStore>(PlatformIds.SecureStore)
        .failNextChangeOf(StorageKeys.REFRESH_TOKEN, new Error('KEYCHAIN_LOCKED'));

      await expect(run(logout())).rejects.toThrow('LOGOUT_FAILED');

      expect(await flows().login.findConnectionToken()).toBeUndefined();
      expect(Object.values(await flows().personDataLeft())).not.toContain(true);
      // Cleared although the task failed: the closing step looks at whether the sign-in has ended,
      // not at whether the sign-out succeeded.
      expect(center.shown).toEqual([]);
      // Compared before the account call below, so the list holds the sign-out's requests alone.
      expect(flows().paths()).toEqual(requests);
      // The refresh token left in the keychain signs nobody in again.
      await expect(flows().get<UserApiClient>('UserApiClient').getAccountInfo()).rejects.toThrow();
      expect(await flows().login.findConnectionToken()).toBeUndefined();
    },
  );

  it('a group refusal of the deletion passes on with the group, cleans nothing and registers the device again', async () => {
    await signedInWithData('push-1');
    flows().server.on('DELETE', `${DEVICE_PATH}/push-1`).requireToken().reply(200);
    // Answers the new registration that follows the refusal.
    flows().server.on('POST', DEVICE_PATH).requireToken().reply(200);
    flows()
      .server.on('DELETE', UNREGISTER_PATH)
      .reply(409, {
        message: 'velmoraApp.group.removeMembers.error',
        params: { groupName: 'Night shift' },
      });

    // Turns the rejection into a value, so the message and the groups can be checked together. A
    // deletion that went through would give undefined and fail the match.
    const failure = await logout()
      .performUnregisterTasks()
      .catch((error: unknown) => error);

    expect(failure).toMatchObject({
      message: 'UNSUBSCRIBE_FAILED_GROUPS',
      groups: ['Night shift'],
    });
    // The refusal is thrown before the push token is emptied and before the clean-up, so the
    // tokens are untouched.
    expect(await flows().login.findConnectionToken()).toBeDefined();
    // Still signed in, so registered again for the person's alarms, behind the failure.
    await waitUntil(() => flows().server.requestsTo('POST', DEVICE_PATH).length === 1);
    // Lets the server finish, so that a surplus request would show up in the list compared next.
    await flows().server.idle();
    expect(flows().paths()).toEqual([
      `DELETE ${DEVICE_PATH}/push-1`,
      `DELETE ${UNREGISTER_PATH}`,
      `POST ${DEVICE_PATH}`,
    ]);
    // The registration stores the token that push messaging currently holds.
    expect(await flows().keyValue.getItem(StorageKeys.FCM_TOKEN)).toBe(
      flows().get<PushMessagingStandIn>(PlatformIds.PushMessaging).token,
    );
  });
});
