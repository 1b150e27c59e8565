/*
 * Pins down what may happen when signing out overlaps with push work on Android: device
 * registrations, alarms being handled, and sign-outs that fail halfway. A typical test holds a
 * server answer, starts the work, waits until its request has arrived, signs out, and then
 * releases the answer. The outcome is read from the order of recorded requests, the push token
 * kept under FCM_TOKEN, the connection token, and the alarms stored or shown. Waiting for arrival
 * before the next step is essential, since otherwise the two operations might not overlap at all.
 */
import { makeAlarmPushData } from '@test/fixtures/alarmPushData';
import { DEVICE_PATH, FEEDBACK_PATH, usePushContainer } from '@test/fixtures/usePushContainer';
import type { RecordedRequest } from '@test/server/RecordedRequest';
import { usePlatformOS } from '@test/support/platform';
import { RecordingNavigation } from '@test/support/RecordingHandler';
import { waitUntil } from '@test/support/waitUntil';

import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import { AlarmNotificationHandlingService } from '@/alarms/received/AlarmNotificationHandlingService';
import { SynchronizationService } from '@/alarms/sync/SynchronizationService';
import type { PushNotificationListener } from '@/app/push/PushNotificationListener';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { StandInAppState } from '@/platform/appstate/StandInAppState';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { BackgroundTimerStandIn } from '@/platform/native/BackgroundTimerStandIn';
import { installNativeStandIn } from '@/platform/native/NativeStandIns';
import { PlatformIds } from '@/platform/PlatformIds';
import type { FileSecureStore } from '@/platform/securestore/FileSecureStore';
import type { LogoutService } from '@/stores/account/LogoutService';

const UNREGISTER_PATH = '/api/account/unregister';

/**
 * The name is more than a test title: tests compare it with 'logout' to choose which request to
 * hold, so renaming it changes what they test.
 */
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
    // Read before a sign-out can remove it. registrationsLeft needs it afterwards to recognise
    // requests made in this person's name.
    accessToken = await push().get<LoginRepository>('LoginRepository').findConnectionToken();
    push().server.on('DELETE', UNREGISTER_PATH).requireToken().reply(200);
    failures = [];
    // The listener is fetched here but not started, since a test first has to set the push token
    // and script the server.
    listener = push().get<PushNotificationListener>('PushNotificationListener');
  });

  afterEach(() => listener.stop());

  // To be called after the token and the scripted answers are in place, because starting the
  // listener triggers the first registration. Reported failure codes collect in failures.
  function startListener(): void {
    listener.start({
      navigation: new RecordingNavigation(),
      onFailure: (code) => failures.push(code),
    });
  }

  // The routes are returned in the order of the tokens, so a test can pick one and hold it. They
  // demand the access token, so a DELETE sent after it was dropped would not succeed.
  function scriptDeviceDeletes(...tokens: string[]) {
    return tokens.map((token) =>
      push().server.on('DELETE', `${DEVICE_PATH}/${token}`).requireToken().reply(200),
    );
  }

  /** Every token sent for registration, and whether a later DELETE of it carried the person's token. */
  function registrationsLeft(): string[] {
    // Order counts: only a DELETE after the POST cancels it. POST A, DELETE A gives an empty list,
    // while POST A, DELETE A, POST A gives ['token-A'], since nothing follows the second POST. A
    // POST counts whatever its answer was, because the server may have registered the token even
    // if the app never heard back.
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
      // Requests without a JSON body have no token and are skipped by the condition below.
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
      // Makes sure the registration is really out before the sign-out begins.
      await held.waitForRequests(1);

      // Not awaited here: the sign-out cannot finish until the held answer is released below.
      const signingOut = signOut(push().get<LogoutService>('LogoutService'));
      // The sign-out waits for the registration out: nothing of it goes before the answer.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(push().paths()).toEqual([`POST ${DEVICE_PATH}`]);
      held.release();
      await signingOut;
      await push().server.idle();

      expect(registrationsLeft()).toEqual([]);
      // Clearing stores an empty text, so the key is still present and does not read as null.
      expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('');
    },
  );

  it.each(signOuts)(
    'a token change while the %s is held at the server registers nothing left behind',
    async (name, signOut) => {
      push().pushMessaging.token = 'token-A';
      const [deleteA] = scriptDeviceDeletes('token-A', 'token-B');
      startListener();
      // The stored token is the sign that the first registration has been answered and processed,
      // so the sign-out starts from a settled state.
      await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
      // Each kind of sign-out is stopped at its last server request: logout at the device DELETE,
      // account deletion at the later unregister DELETE.
      const held = (
        name === 'logout' ? deleteA : push().server.on('DELETE', UNREGISTER_PATH)
      ).holdOnce();

      const signingOut = signOut(push().get<LogoutService>('LogoutService'));
      await held.waitForRequests(1);
      push().pushMessaging.rotateToken('token-B');
      // Gives a registration of token-B time to go out if nothing prevented it. Without the pause
      // the check could pass before the listener has reacted.
      await new Promise((resolve) => setTimeout(resolve, 50));
      held.release();
      await signingOut;
      await push().server.idle();

      // Accepts either way of keeping the server clean: token-B was not sent at all, or it was
      // sent and taken off again.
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
    // The pending timer shows that the logout has reached its wait. Moving the clock earlier would
    // start the limit from a later time.
    await waitUntil(() => timer.pending.length === 1);

    // Tests the limit exactly: at 9,999 ms the logout still waits and has sent nothing, and 1 ms
    // later, at 10,000, it goes on.
    push().now += 9_999;
    timer.fireDue();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(done).toBe(false);
    expect(push().paths()).toEqual([`POST ${DEVICE_PATH}`]);
    push().now += 1;
    timer.fireDue();
    await signingOut;
    // Released after the logout has finished, so the answer arrives when there is no longer anyone
    // to register for.
    held.release();
    await push().server.idle();
    await new Promise((resolve) => setTimeout(resolve, 50));

    // The device is taken off although its registration was not answered, since the server may
    // have accepted it.
    expect(push().paths()).toEqual([`POST ${DEVICE_PATH}`, `DELETE ${DEVICE_PATH}/token-A`]);
    expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('');
  });

  it('a logout that fails lets a token change made meanwhile register', async () => {
    push().pushMessaging.token = 'token-A';
    startListener();
    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
    // The 500 is held back so that the token change falls into the time when the outcome of the
    // logout is still open.
    const held = push().server.on('DELETE', `${DEVICE_PATH}/token-A`).reply(500).hold();

    const signingOut = push().get<LogoutService>('LogoutService').performLogoutTasks();
    await held.waitForRequests(1);
    push().pushMessaging.rotateToken('token-B');
    await new Promise((resolve) => setTimeout(resolve, 50));
    // One POST means that token-B is waiting while the logout runs. It is postponed and not lost:
    // once the logout fails, it is registered.
    expect(push().server.requestsTo('POST', DEVICE_PATH)).toHaveLength(1);
    held.release();

    await expect(signingOut).rejects.toThrow('LOGOUT_FAILED');
    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-B');
    // A failed logout keeps the access token, which the postponed registration needs.
    expect(await push().get<LoginRepository>('LoginRepository').findConnectionToken()).toBe(
      accessToken,
    );
  });

  it.each(signOuts)(
    'a token change while the %s is held and a second logout fails beside it stays off the server',
    async (name, signOut) => {
      push().pushMessaging.token = 'token-A';
      const [deleteA] = scriptDeviceDeletes('token-A', 'token-B');
      startListener();
      await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
      // Only one request is held. In the logout case the second logout's own DELETE is therefore
      // answered and can run on to its failure while the first still waits.
      const held = (
        name === 'logout' ? deleteA : push().server.on('DELETE', UNREGISTER_PATH)
      ).holdOnce();

      const first = signOut(push().get<LogoutService>('LogoutService'));
      // Prevents an unhandled rejection while the test waits for other things. The promise itself
      // is unchanged, so the await further down would still throw.
      first.catch(() => undefined);
      await held.waitForRequests(1);
      // Armed while the first sign-out is held, so the second logout is the one that reaches the
      // connection token and meets the error.
      push()
        .get<FileSecureStore>(PlatformIds.SecureStore)
        .failNextChangeOf(StorageKeys.CONNECTION_TOKEN, new Error('KEYCHAIN_LOCKED'));
      await expect(push().get<LogoutService>('LogoutService').performLogoutTasks()).rejects.toThrow(
        'LOGOUT_FAILED',
      );
      push().pushMessaging.rotateToken('token-B');
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The failed second logout must not lift the block on registrations while the first is still
      // running. If it did, token-B would be registered for a person who is leaving.
      expect(push().server.requestsTo('POST', DEVICE_PATH)).toHaveLength(1);
      held.release();
      await first;
      await push().server.idle();
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(registrationsLeft()).toEqual([]);
      expect(await push().get<LoginRepository>('LoginRepository').findConnectionToken()).toBe(
        undefined,
      );
      expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('');
      expect(failures).toEqual([]);
    },
  );

  it('takes off every token registered since the start, and counts one the server does not know as off', async () => {
    push().pushMessaging.token = 'token-A';
    scriptDeviceDeletes('token-B');
    // A 404 means the server has no such device, which is the state the logout wants, so it does
    // not fail.
    push().server.on('DELETE', `${DEVICE_PATH}/token-A`).reply(404);
    startListener();
    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
    push().pushMessaging.rotateToken('token-B');
    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-B');

    await push().get<LogoutService>('LogoutService').performLogoutTasks();

    // The list covers the whole run, so the change to token-B sent no DELETE for token-A. Both
    // tokens are removed at logout, in the order they were registered.
    expect(
      push()
        .paths()
        .filter((path) => path.startsWith('DELETE')),
    ).toEqual([`DELETE ${DEVICE_PATH}/token-A`, `DELETE ${DEVICE_PATH}/token-B`]);
    expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('');
  });
});

describe('push handling still under way at sign-out', () => {
  usePlatformOS('android');
  const push = usePushContainer();
  // Handling an alarm fetches its icon, so holding this answer stops the handling at a known point
  // in the middle.
  const ICON = '/api/icons/7';
  const intake = () => push().get<PushNotificationService>('PushNotificationService');
  const login = () => push().get<LoginRepository>('LoginRepository');
  const logout = () => push().get<LogoutService>('LogoutService').performLogoutTasks();

  // Stores a valid new token pair. Work left over from the first person could therefore send
  // requests that the server accepts in the new person's name, which is the case to rule out.
  async function nextPersonSignsIn(): Promise<void> {
    const pair = push().server.tokens.issue();
    await login().saveTokens(pair.accessToken, pair.refreshToken);
    await login().saveClientId('worker-8');
  }

  /** What the first person's alarm left after the sign-out: stored, shown, asked for. */
  async function leftOver(requestsBefore: number) {
    // The argument is the number of requests seen so far, and only later ones are returned.
    // Repeated icon requests are left out, as they neither answer nor reveal anything about the
    // alarm.
    const alarms = push().get<AlarmRepository>('AlarmRepository');
    return {
      stored: (await alarms.findAll()).length,
      shown: push().notificationCenter.shown.map((entry) => entry.notification.id),
      dialogs: push().dialog.open.map((dialog) => dialog.title),
      requests: push()
        .paths()
        .slice(requestsBefore)
        .filter((path) => path !== `GET ${ICON}`),
    };
  }

  const nothing = { stored: 0, shown: [], dialogs: [], requests: [] };

  it.each([
    ['a logout', false],
    ['a logout and the next person signing in', true],
  ])(
    'a foreground alarm whose icon is held across %s is neither stored nor shown',
    async (_name, signIn) => {
      const held = push().server.on('GET', ICON).replyFile(200, '<svg/>').hold();
      // The handling may resolve or reject once its session has ended. Either is accepted, because
      // only what it leaves behind is checked.
      const handling = intake()
        .onMessage({ data: makeAlarmPushData({ iconUrl: ICON }) }, false, new RecordingNavigation())
        .catch(() => undefined);
      await held.waitForRequests(1);
      // The logout has to finish while the icon is still held: if it waited for the handling, the
      // test would stop here.
      await logout();
      if (signIn) {
        await nextPersonSignsIn();
      }
      // Counted after the logout and the new sign-in, so their own requests do not appear as
      // leftovers.
      const before = push().paths().length;

      held.release();
      await handling;
      await push().server.idle();

      expect(await leftOver(before)).toEqual(nothing);
    },
  );

  it.each([
    [AlarmNotificationHandlingService.CONFIRM_ACTION],
    [AlarmNotificationHandlingService.REJECT_ACTION],
  ])(
    '%s pressed before the sign-out and held in its handling sends nothing with the next person',
    async (action) => {
      // Push data carries text values, so permission to reject is the string 'true'. Without it
      // the reject case might end for another reason.
      const data = makeAlarmPushData({ iconUrl: ICON, allowRejection: 'true' });
      const held = push().server.on('GET', ICON).replyFile(200, '<svg/>').hold();
      const handling = intake()
        .onNotificationAction({ id: 'req-1', data }, { id: action })
        .catch(() => undefined);
      await held.waitForRequests(1);
      await logout();
      await nextPersonSignsIn();
      const before = push().paths().length;

      held.release();
      await handling;
      await push().server.idle();

      // An empty request list means that no confirmation or rejection went out under the next
      // person's token.
      expect(await leftOver(before)).toEqual(nothing);
    },
  );

  it('an answer the server takes after the sign-out stores nothing', async () => {
    // The alarm is stored beforehand because the answer would update it. Expecting 0 stored alarms
    // checks both that the logout removes it and that the late answer does not write it back.
    await push()
      .get<AlarmRepository>('AlarmRepository')
      .saveOrUpdate(
        Object.assign(new ReceivedAlarm(), {
          id: 'req-1',
          requestId: 'req-1',
          alarmName: 'Fire in hall 3',
          alarmMessage: 'Leave by the north exit',
          confirmation: '1',
          feedbackStatus: AppFeedbackStatus.SENT,
          timeStamp: new Date(push().now),
        }),
      );
    const held = push().server.on('POST', FEEDBACK_PATH).holdOnce();
    const handling = intake()
      .onNotificationAction(
        { id: 'req-1', data: makeAlarmPushData() },
        { id: AlarmNotificationHandlingService.CONFIRM_ACTION },
      )
      .catch(() => undefined);
    // The feedback has already reached the server, so it cannot be recalled; only its effect on
    // the device can still be prevented.
    await held.waitForRequests(1);
    await logout();
    await nextPersonSignsIn();
    const before = push().paths().length;

    held.release();
    await handling;
    await push().server.idle();

    expect(await leftOver(before)).toEqual(nothing);
  });

  it('a synchronisation answered after the sign-out stores nothing', async () => {
    // The path contains the current test time, so the clock must not move between this line and
    // the start of the synchronisation.
    const held = push()
      .server.on('GET', `/api/alarm/mobile/notifications/${push().now}`)
      .reply(200, [
        { requestId: 'r9', alarmName: 'Gas leak', alarmMessage: 'Leave', status: 'SENT' },
      ])
      .hold();
    // The catch turns the rejection into a value, which leaves no rejection unhandled during the
    // logout and lets the error be compared later.
    const syncing = push()
      .get<SynchronizationService>('SynchronizationService')
      .getAlarmUpdates()
      .catch((error: unknown) => error);
    await held.waitForRequests(1);
    await logout();
    await nextPersonSignsIn();

    held.release();

    expect(await syncing).toEqual(new Error(SynchronizationService.SYNC_ERROR));
    expect((await push().get<AlarmRepository>('AlarmRepository').findAll()).length).toBe(0);
    // A stored date would make the next person's synchronisation start from the first person's
    // point in time and skip older alarms.
    expect(
      await push()
        .get<KeyValueStore>(PlatformIds.KeyValueStore)
        .getItem(StorageKeys.LAST_SYNC_DATE),
    ).toBeNull();
  });

  it('leaves nothing the app showed on the status bar', async () => {
    // Registers the background handler, so the first notification comes from the alarm path. The
    // second is displayed directly on a chat channel, which shows that the logout clears more than
    // alarms.
    PushNotificationService.addBackgroundNotificationListener(push().container);
    await push().pushMessaging.deliverBackground({ data: makeAlarmPushData() });
    const center = push().notificationCenter;
    await center.createChannel({ id: 'chat', name: 'Chat' });
    await center.displayNotification({
      id: 'room-1',
      title: 'Chat',
      android: { channelId: 'chat' },
    });
    expect(push().notificationCenter.shown).toHaveLength(2);

    await logout();

    expect(push().notificationCenter.shown).toEqual([]);
  });
});

describe('a sign-out that ends with the person still signed in', () => {
  usePlatformOS('android');
  const push = usePushContainer();
  const keyValue = () => push().get<KeyValueStore>(PlatformIds.KeyValueStore);
  const login = () => push().get<LoginRepository>('LoginRepository');
  const secureStore = () => push().get<FileSecureStore>(PlatformIds.SecureStore);
  const logoutService = () => push().get<LogoutService>('LogoutService');
  const devicePosts = () => push().server.requestsTo('POST', DEVICE_PATH);
  let failures: string[];
  let listener: PushNotificationListener;

  // The container is fetched per test, so the listener and the list of failures are renewed here
  // and carry nothing over.
  beforeEach(() => {
    failures = [];
    listener = push().get<PushNotificationListener>('PushNotificationListener');
  });

  afterEach(() => listener.stop());

  /** Signed in, the device registered with "token-A" by the shell's listener, an alarm shown. */
  async function registeredWithAlarmShown(): Promise<void> {
    // The token and the answers come first, because listener.start registers at once. Waiting for
    // the stored token then ensures that exactly one registration is complete when a test goes on.
    push().pushMessaging.token = 'token-A';
    push().server.on('DELETE', `${DEVICE_PATH}/token-A`).requireToken().reply(200);
    push().server.on('DELETE', UNREGISTER_PATH).requireToken().reply(200);
    listener.start({
      navigation: new RecordingNavigation(),
      onFailure: (code) => failures.push(code),
    });
    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
    const center = push().notificationCenter;
    await center.createChannel({ id: 'alarm', name: 'Alarm' });
    await center.displayNotification({
      id: 'req-1',
      title: 'Fire in hall 3',
      android: { channelId: 'alarm' },
    });
    expect(center.shown).toHaveLength(1);
  }

  // Only the next change of the connection token fails. It must be armed just before the logout it
  // is meant for, and a second logout then succeeds.
  function keychainLocked(): void {
    secureStore().failNextChangeOf(StorageKeys.CONNECTION_TOKEN, new Error('KEYCHAIN_LOCKED'));
  }

  // Passes through 'background' first so that 'active' is a real change of state.
  async function returnToForeground(): Promise<void> {
    const appState = push().get<StandInAppState>(PlatformIds.AppState);
    appState.setState('background');
    appState.setState('active');
  }

  // Each row holds a title, the DELETEs expected before the failure, and the action. The actions
  // are functions because the table is built while tests are being collected, before a container
  // exists.
  const failedSignOuts = [
    [
      'a logout whose token removal the keychain refuses',
      [`DELETE ${DEVICE_PATH}/token-A`],
      () => {
        keychainLocked();
        return logoutService().performLogoutTasks();
      },
    ],
    [
      'an account deletion the server refuses',
      [`DELETE ${DEVICE_PATH}/token-A`, `DELETE ${UNREGISTER_PATH}`],
      () => {
        // The single 500 takes precedence over the standing 200 for this route. The device has
        // already been taken off when it arrives, so it has to be registered again.
        push().server.on('DELETE', UNREGISTER_PATH).replyOnce(500);
        return logoutService().performUnregisterTasks();
      },
    ],
  ] as const;

  it.each(failedSignOuts)(
    '%s registers the device again and cancels nothing shown',
    async (_name, deletes, signOut) => {
      await registeredWithAlarmShown();
      const accessToken = await login().findConnectionToken();

      await expect(signOut()).rejects.toThrow('LOGOUT_FAILED');

      // The first POST comes from starting the listener, the second from the failed sign-out. It
      // happens after the rejection, hence the wait.
      await waitUntil(() => devicePosts().length === 2);
      await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
      await push().server.idle();
      // The full order matters: the device is registered, taken off, and registered again only
      // after the failing step.
      expect(push().paths()).toEqual([`POST ${DEVICE_PATH}`, ...deletes, `POST ${DEVICE_PATH}`]);
      expect(devicePosts()[1].json).toMatchObject({ token: 'token-A' });
      expect(await login().findConnectionToken()).toBe(accessToken);
      // The person is still signed in, so the alarm must stay visible. Notifications may therefore
      // be cancelled only once the sign-out can no longer fail.
      expect(push().notificationCenter.shown).toHaveLength(1);
      expect(failures).toEqual([]);
    },
  );

  it.each(failedSignOuts)(
    '%s reports its failure while the registration again is still held',
    async (_name, _deletes, signOut) => {
      await registeredWithAlarmShown();
      // Set after the first registration is complete, so it catches the second one.
      const held = push().server.on('POST', DEVICE_PATH).holdOnce();

      let reported: unknown;
      signOut().catch((error: unknown) => {
        reported = error;
      });

      // The second registration is unanswered at this point. If the sign-out waited for it, the
      // failure would not be reported and this wait would run out.
      await waitUntil(() => reported !== undefined);
      expect(reported).toEqual(new Error('LOGOUT_FAILED'));
      await waitUntil(() => held.arrived === 1);
      // Released and followed to its end, so no request is left open when the test finishes.
      held.release();
      await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
    },
  );

  it('a registration again that fails is tried again, silently, at the next return to the foreground', async () => {
    await registeredWithAlarmShown();
    // Applies to the second POST alone: the first has been answered, and the third finds the
    // standing answer again.
    push().server.on('POST', DEVICE_PATH).replyOnce(500);
    keychainLocked();

    await expect(logoutService().performLogoutTasks()).rejects.toThrow('LOGOUT_FAILED');
    await waitUntil(() => devicePosts().length === 2);
    await push().server.idle();
    // The server being idle does not mean the app has processed the 500. The short pause lets it
    // note the failure before the return to the foreground.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await returnToForeground();

    await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-A');
    // Three POSTs of the same token: the first registration, the one that failed with 500, and the
    // retry.
    expect(devicePosts().map((request) => request.json)).toEqual([
      expect.objectContaining({ token: 'token-A' }),
      expect.objectContaining({ token: 'token-A' }),
      expect.objectContaining({ token: 'token-A' }),
    ]);
    // The person did not ask for this registration, so its failure is not passed to onFailure.
    expect(failures).toEqual([]);
    // Registered now: the next return asks nothing more.
    await returnToForeground();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(devicePosts()).toHaveLength(3);
  });

  it.each([
    ['answered', false],
    ['still held', true],
  ])(
    'a failed logout followed by one that succeeds, the registration again %s, leaves nothing registered or shown',
    async (_name, holdIt) => {
      await registeredWithAlarmShown();
      // Undefined in the answered case, where the second registration simply runs to its end.
      const held = holdIt ? push().server.on('POST', DEVICE_PATH).holdOnce() : undefined;
      keychainLocked();
      await expect(logoutService().performLogoutTasks()).rejects.toThrow('LOGOUT_FAILED');
      await waitUntil(() => devicePosts().length === 2);
      await (held ? held.waitForRequests(1) : push().server.idle());

      const signingOut = logoutService().performLogoutTasks();
      // After the pause the count tells the cases apart. With the registration held there are 3
      // requests: POST, DELETE, POST. When it was answered, the second logout has already added
      // its DELETE, which makes 4.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The second logout waits for a registration again still out before it takes the device off.
      expect(push().paths()).toHaveLength(holdIt ? 3 : 4);
      held?.release();
      await signingOut;
      await push().server.idle();

      // Both cases end in the same order. The last request is a DELETE, so no registration
      // outlives the second logout.
      expect(push().paths()).toEqual([
        `POST ${DEVICE_PATH}`,
        `DELETE ${DEVICE_PATH}/token-A`,
        `POST ${DEVICE_PATH}`,
        `DELETE ${DEVICE_PATH}/token-A`,
      ]);
      expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('');
      expect(await login().findConnectionToken()).toBeUndefined();
      expect(push().notificationCenter.shown).toEqual([]);
      // The failed logout had asked for a renewed registration. After a successful one that
      // request must be forgotten, so returning to the foreground sends no third POST.
      await returnToForeground();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(devicePosts()).toHaveLength(2);
    },
  );

  it('a failed logout after a registration that hangs registers the device again, whatever that late answer does', async () => {
    const timer = installNativeStandIn(new BackgroundTimerStandIn({ now: () => push().now }));
    push().pushMessaging.token = 'token-A';
    push().server.on('DELETE', `${DEVICE_PATH}/token-A`).requireToken().reply(200);
    // Holds only the first POST, so the registration after the failed logout is answered while
    // this one still hangs.
    const hanging = push().server.on('POST', DEVICE_PATH).holdOnce();
    listener.start({
      navigation: new RecordingNavigation(),
      onFailure: (code) => failures.push(code),
    });
    await hanging.waitForRequests(1);
    keychainLocked();

    const signingOut = logoutService()
      .performLogoutTasks()
      .catch((error: unknown) => error);
    await waitUntil(() => timer.pending.length === 1);
    // Moves the clock to the 10 s limit, so the logout stops waiting, takes the device off and
    // then fails at the locked keychain.
    push().now += 10_000;
    timer.fireDue();

    expect(await signingOut).toEqual(new Error('LOGOUT_FAILED'));
    await waitUntil(() => devicePosts().length === 2);
    // The old answer arrives after the new registration has gone out. It must neither clear the
    // stored token nor cause another request, as the three requests and the kept token-A show.
    hanging.release();
    await push().server.idle();
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(push().paths()).toEqual([
      `POST ${DEVICE_PATH}`,
      `DELETE ${DEVICE_PATH}/token-A`,
      `POST ${DEVICE_PATH}`,
    ]);
    expect(await keyValue().getItem(StorageKeys.FCM_TOKEN)).toBe('token-A');
    expect(await login().findConnectionToken()).toBeDefined();
    expect(failures).toEqual([]);
  });
});
