/*
 * Exercises the push intake against a container whose platform services are test doubles, with
 * HTTP calls observed on a test server. Recording handlers are bound next to the container's own,
 * messages and presses are sent in directly or through the background listeners, and the recorded
 * calls, cancels and stored keys are compared. Handlers have to be bound before the intake is
 * resolved, because multi-injection passes only the bindings present at that moment. All recording
 * handlers write to one shared log, emptied before each test, which makes their relative order
 * visible.
 */
import { DEVICE_PATH, usePushContainer } from '@test/fixtures/usePushContainer';
import { outcome } from '@test/server/useClientTestServer';
import { usePlatformOS } from '@test/support/platform';
import { RecordingHandler, RecordingNavigation } from '@test/support/RecordingHandler';
import { waitUntil } from '@test/support/waitUntil';

import { PUSH_MESSAGE_HANDLING_SERVICE } from '@/alarms/push/PushMessageHandlingService';
import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import { AuthorizationStatus } from '@/platform/pushmessaging/AuthorizationStatus';
import type { PushData } from '@/platform/pushmessaging/PushData';

describe('PushNotificationService', () => {
  const push = usePushContainer();
  const service = () => push().get<PushNotificationService>('PushNotificationService');
  const keyValue = () => push().get<KeyValueStore>(PlatformIds.KeyValueStore);
  const log: string[] = [];

  /** Test handlers bound after the table's, as later features bind theirs. */
  function addHandler(name: string, takes: (data: PushData) => boolean, failure?: Error) {
    // A handler given a failure still records the call before it rejects, so its calls list shows
    // that it was reached.
    const handler = new RecordingHandler(name, takes, failure, log);
    push().container.bind(PUSH_MESSAGE_HANDLING_SERVICE).toConstantValue(handler);
    return handler;
  }

  /** Every cancel by id the intake asked of the notification service. */
  function watchCancels(): string[] {
    const center = push().notificationCenter;
    const cancelled: string[] = [];
    const original = center.cancelNotification;
    // Records the id before passing it on, so the notification is still cancelled and a cancel
    // that fails is seen too. The original is called without its receiver and so must not depend
    // on `this`.
    center.cancelNotification = (id) => {
      cancelled.push(id);
      return original(id);
    };
    return cancelled;
  }

  beforeEach(() => {
    // Emptied in place, since the constant array is the one handed to the handlers.
    log.length = 0;
  });

  describe('registration', () => {
    usePlatformOS('android');

    it('registers the token under the device identifier and keeps it', async () => {
      push().pushMessaging.token = 'token-A';

      await service().registerForNotifications();

      // The expected device identifier is the bundle id and the device's unique id joined by a
      // hyphen, as changeToken builds it.
      const [request] = push().server.requestsTo('POST', DEVICE_PATH);
      expect(request.json).toEqual({
        token: 'token-A',
        deviceOS: 'android',
        deviceId: 'com.velmora.mobile-standin-device-0001',
      });
      await expect(keyValue().getItem(StorageKeys.FCM_TOKEN)).resolves.toBe('token-A');
    });

    it('fails REQUESTING_PERMISSIONS_FAILED when the permission is refused, sending nothing', async () => {
      // A refusal throws before ensureToken runs, so no token is fetched and the server sees no
      // request at all.
      push().pushMessaging.permissionAnswer = AuthorizationStatus.DENIED;

      expect(await outcome(service().registerForNotifications())).toEqual({
        failed: new Error('REQUESTING_PERMISSIONS_FAILED'),
      });
      expect(push().paths()).toEqual([]);
    });

    // The two faults strike at different steps: the 500 reply rejects inside changeToken, after
    // the token was fetched, while NO_PLAY rejects in ensureToken before changeToken is entered.
    // Both surface under the same message, and in both the write to the store is never reached.
    it.each([
      ['the server refuses the token', () => push().server.on('POST', DEVICE_PATH).reply(500)],
      [
        'the token cannot be fetched',
        () => push().pushMessaging.failTokenWith(new Error('NO_PLAY')),
      ],
    ])('fails SUBSCRIBE_FAILED when %s, keeping the stored token', async (_name, fault) => {
      // An older token is stored first, so that an untouched store can be told from one that was
      // overwritten or cleared.
      await keyValue().setItem(StorageKeys.FCM_TOKEN, 'token-old');
      push().pushMessaging.token = 'token-new';
      fault();

      expect(await outcome(service().registerForNotifications())).toEqual({
        failed: new Error('SUBSCRIBE_FAILED'),
      });
      await expect(keyValue().getItem(StorageKeys.FCM_TOKEN)).resolves.toBe('token-old');
    });

    it('does nothing without a token', async () => {
      // Without a token ensureToken returns early: the call resolves instead of failing, although
      // permission was granted.
      push().pushMessaging.token = null;

      await service().registerForNotifications();

      expect(push().paths()).toEqual([]);
      await expect(keyValue().getItem(StorageKeys.FCM_TOKEN)).resolves.toBeNull();
    });

    it('registers a rotated token', async () => {
      // Rotation goes straight to changeToken, with no permission request. The promise is dropped
      // here, so the test has to poll for the result.
      push().pushMessaging.onTokenRefresh((token) => void service().changeToken(token));
      push().pushMessaging.rotateToken('token-B');

      // The token is stored only after the server has accepted it, so once it can be read back the
      // request is certain to be there for the next check.
      await waitUntil(async () => (await keyValue().getItem(StorageKeys.FCM_TOKEN)) === 'token-B');
      expect(push().server.requestsTo('POST', DEVICE_PATH)[0].json).toMatchObject({
        token: 'token-B',
      });
    });
  });

  describe('routing', () => {
    it('hands alarm data with type "chat" to the alarm handler first, then to the next taker', async () => {
      const chat = addHandler('chat', (data) => data.type === 'chat');
      const order: string[] = [];
      // Replaces the display call with a recorder, so the alarm handler's work shows up as an
      // entry in the order list.
      push().notificationCenter.displayNotification = async (notification) => {
        // The alarm handler's notification carries the message's data, type included.
        order.push(`alarm shown ${notification.id} ${String(notification.data?.type)}`);
        return notification.id ?? '';
      };

      await service().onMessage({ data: { requestId: '', type: 'chat' } }, true);
      order.push(...chat.calls);

      expect(order).toEqual(['alarm shown  chat', 'chat message (background)']);
    });

    it('ends the walk at the first failing handler and fails with its error', async () => {
      const failing = addHandler('first', () => true, new Error('HANDLER_BROKE'));
      const second = addHandler('second', () => true);

      // Both handlers accept the message, so the second one's empty list comes from the rejection
      // leaving the loop, not from its acceptance test.
      expect(await outcome(service().onMessage({ data: { type: 'x' } }, false))).toEqual({
        failed: new Error('HANDLER_BROKE'),
      });
      expect([failing.calls, second.calls]).toEqual([['first message'], []]);
    });

    it('drops a message without data, or that no handler takes', async () => {
      const handler = addHandler('any', (data) => data.type === 'known');

      await service().onMessage(undefined, false);
      await service().onMessage({}, false);
      // The cast gets a payload that is not an object past the type checker, as can arrive at
      // runtime. The message after it has proper data but finds no taker, so the walk runs over an
      // empty list.
      await service().onMessage({ data: 'text' as unknown as PushData }, false);
      await service().onMessage({ data: { type: 'unknown' } }, false);

      expect(handler.calls).toEqual([]);
    });
  });

  describe('presses', () => {
    it('writes and cancels nothing for a notification without data', async () => {
      const cancelled = watchCancels();
      // This handler accepts anything, so its empty list shows that the press was dropped before
      // the handlers were asked.
      const handler = addHandler('any', () => true);

      await service().onNotificationAction({ id: 'n-1' }, { id: 'default' });
      await service().onNotificationAction(undefined, { id: 'default' });

      expect([handler.calls, cancelled]).toEqual([[], []]);
      await expect(keyValue().getItem(StorageKeys.WAS_NOTIFICATION_RECEICED)).resolves.toBeNull();
    });

    it('notes the press, and cancels after each handler that took it', async () => {
      const cancelled = watchCancels();
      addHandler('one', () => true);
      addHandler('two', () => true);

      await service().onNotificationAction({ id: 'n-1', data: { type: 'x' } }, { id: 'default' });

      // The cancel sits inside the loop, so two takers of one press cancel the same id twice. The
      // stored flag is the JSON text of true, hence the string.
      expect(log).toEqual(['one press default', 'two press default']);
      expect(cancelled).toEqual(['n-1', 'n-1']);
      await expect(keyValue().getItem(StorageKeys.WAS_NOTIFICATION_RECEICED)).resolves.toBe('true');
    });

    it('asks no handler for the time-elapsed warning and opens the lone-working tab', async () => {
      const handler = addHandler('any', () => true);
      const heard: unknown[] = [];
      push().eventBus.addListener('time_elapsed', (payload) => heard.push(payload));
      const navigation = new RecordingNavigation();

      // The warning branch returns before the handlers are walked, so even one that accepts
      // everything hears nothing. The event goes out once with an empty payload, without the
      // request id.
      await service().onNotificationAction(
        { id: 'w-1', data: { type: 'time_elapsed', requestId: 'r-1' } },
        { id: 'default' },
        navigation,
      );

      expect(handler.calls).toEqual([]);
      expect(heard).toEqual([{}]);
      expect(navigation.navigated).toEqual(['PersonalProtection']);
    });

    it('goes on to the handlers when the press cannot be noted', async () => {
      const handler = addHandler('any', () => true);
      // Makes the store's file fail, so writing the press flag rejects; the intake catches that
      // and carries on.
      (keyValue() as FileKeyValueStore).file.failWith(new Error('DISK_FULL'));

      await service().onNotificationAction({ id: 'n-1', data: { type: 'x' } }, { id: 'CONFIRM' });

      // Lifts the fault, so that later use of the store does not run into it.
      (keyValue() as FileKeyValueStore).file.failWith(null);
      expect(handler.calls).toEqual(['any press CONFIRM']);
    });
  });

  describe('background listeners', () => {
    it.each(['android', 'ios'] as const)(
      'take button presses on %s, body presses never, messages on Android only',
      async (os) => {
        // Has to precede the installation, which reads the platform once to decide on the message
        // handler. The setting is global, hence the reset in the finally block.
        setPlatformOS(os);
        try {
          const handler = addHandler('any', () => true);
          PushNotificationService.addBackgroundNotificationListener(push().container);
          const center = push().notificationCenter;
          const notification = { id: 'n-1', data: { type: 'x' } };

          // A body press arrives as a different event type than a button press, and the listener
          // answers it with a resolved promise. Only CONFIRM reaches the handler.
          await center.pressBody(notification, { inBackground: true });
          await center.pressAction(notification, 'CONFIRM', { inBackground: true });

          expect(handler.calls).toEqual(['any press CONFIRM']);
          expect(push().pushMessaging.hasBackgroundHandler).toBe(os === 'android');
        } finally {
          resetPlatformOS();
        }
      },
    );

    it('swallows a failing handler, after waiting for it', async () => {
      setPlatformOS('android');
      try {
        const failing = addHandler('first', () => true, new Error('HANDLER_BROKE'));
        PushNotificationService.addBackgroundNotificationListener(push().container);

        // The handler's error is caught around the background work, so the platform's promise
        // resolves; the recorded call shows that the handler did run.
        await expect(
          push().pushMessaging.deliverBackground({ data: { type: 'x' } }),
        ).resolves.toBeUndefined();
        expect(failing.calls).toEqual(['first message (background)']);
      } finally {
        resetPlatformOS();
      }
    });

    it('builds the intake at the first message, with what is bound by then, and keeps it', async () => {
      setPlatformOS('android');
      try {
        PushNotificationService.addBackgroundNotificationListener(push().container);
        // Created by hand instead of through addHandler, which binds a constant and could not
        // count how often the binding is resolved.
        const handler = new RecordingHandler('late', () => true, undefined, log);
        let built = 0;
        // Bound after the listener was installed, yet it receives both messages, because the
        // intake is resolved only when the first one arrives. Two messages with one build show
        // that the second reuses the kept instance.
        push()
          .container.bind(PUSH_MESSAGE_HANDLING_SERVICE)
          .toDynamicValue(() => {
            built += 1;
            return handler;
          });

        await push().pushMessaging.deliverBackground({ data: { type: 'x' } });
        await push().pushMessaging.deliverBackground({ data: { type: 'y' } });

        expect(handler.calls).toEqual(['late message (background)', 'late message (background)']);
        expect(built).toBe(1);
      } finally {
        resetPlatformOS();
      }
    });
  });

  describe('the notification that opened the app', () => {
    describe('on Android', () => {
      usePlatformOS('android');

      it('handles the launching notification as a press', async () => {
        const handler = addHandler('any', () => true);
        push().notificationCenter.setInitialNotification(
          { id: 'n-1', data: { type: 'x' } },
          { id: 'TIME' },
        );

        await service().getInitialNotification(new RecordingNavigation());
        // The second call finds no launching notification any more, so the TIME press is handled
        // once, not twice.
        await service().getInitialNotification(new RecordingNavigation());

        expect(handler.calls).toEqual(['any press TIME']);
      });
    });

    describe('on iOS', () => {
      usePlatformOS('ios');

      it('handles the opening message as a body press that cancels nothing by id', async () => {
        const cancelled = watchCancels();
        const handler = addHandler('any', () => true);
        // The opening message carries no id and no press action: the intake supplies the default
        // action, and the cleaner ignores the absent id.
        push().pushMessaging.setOpeningMessage({ data: { type: 'x' } });

        await service().getInitialNotification();

        expect([handler.calls, cancelled]).toEqual([['any press default'], []]);
      });

      it('removes every notification of the app when nothing opened it', async () => {
        const center = push().notificationCenter;
        await center.displayNotification({ id: 'a', title: 'A' });

        await service().getInitialNotification();
        // The intake does not wait for the removal of all notifications, so one turn of the event
        // loop is given for it to finish.
        await new Promise((resolve) => setImmediate(resolve));

        expect(center.shown).toEqual([]);
      });
    });
  });
});
