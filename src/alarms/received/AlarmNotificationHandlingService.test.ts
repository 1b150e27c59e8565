import { makeAlarmPushData } from '@test/fixtures/alarmPushData';
import { FEEDBACK_PATH, usePushContainer } from '@test/fixtures/usePushContainer';
import { outcome } from '@test/server/useClientTestServer';
import { holdAnswer } from '@test/support/holdAnswer';
import { usePlatformOS } from '@test/support/platform';
import { RecordingNavigation } from '@test/support/RecordingHandler';
import { until, useFakeTimeouts } from '@test/support/until';
import fs from 'fs';
import type { Container } from 'inversify';

import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import { AlarmNotificationHandlingService } from '@/alarms/received/AlarmNotificationHandlingService';
import { userAgentConfig } from '@/api/http/userAgentConfig';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import { defaultSettings } from '@/model/defaultSettings';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import { databasePath } from '@/persistence/connection/ConnectionProvider';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { AlarmRepositoryImpl } from '@/persistence/repositories/AlarmRepositoryImpl';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { withoutFileScheme } from '@/platform/files/withoutFileScheme';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { PushMessage } from '@/platform/pushmessaging/PushData';
import type { PushMessagingStandIn } from '@/platform/pushmessaging/PushMessagingStandIn';
import type { LogoutService } from '@/stores/account/LogoutService';

const { CONFIRM_ACTION, TIME_CONFIRM_ACTION, REJECT_ACTION } = AlarmNotificationHandlingService;

/** The shared urgent alarm; overrides may be of any kind, as malformed push data is. */
function alarmData(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and so win. An override of `undefined` replaces the fixture's value
  // instead of leaving it, which is how a test takes the sound away.
  return { ...makeAlarmPushData(), ...overrides };
}

describe('AlarmNotificationHandlingService', () => {
  usePlatformOS('android');
  const push = usePushContainer();
  // The default is evaluated at each call, so a helper made once for the whole suite still asks
  // `push()` for its container when a test uses it.
  const intake = (container: Container = push().container) =>
    container.get<PushNotificationService>('PushNotificationService');
  // An unknown id gives `undefined`, which the tests below use as proof that nothing was stored.
  const stored = async (id = 'req-1', container: Container = push().container) =>
    (await container.get<AlarmRepository>('AlarmRepository').findById(id)) as
      ReceivedAlarm | undefined;

  /** Installs the background listeners in the container and delivers the message to them. */
  async function deliverInBackground(message: PushMessage, container = push().container) {
    // The listeners are installed on the same container that then receives the message, so a test
    // can pass a restarted container in place of the current one.
    PushNotificationService.addBackgroundNotificationListener(container);
    await container.get<PushMessagingStandIn>(PlatformIds.PushMessaging).deliverBackground(message);
  }

  describe('in the background', () => {
    it('rings through do-not-disturb and mute for 30 s before the notification on the sound channel', async () => {
      await push().updateSettings((settings) => {
        settings.overwriteDND = true;
        settings.isRingOnMuteOn = true;
      });
      const { native, notificationCenter } = push();
      // All three calls write to one list. Separate call records would show that each of them ran,
      // but not that both lifts came before the display.
      const order: string[] = [];
      for (const call of ['overrideDND', 'unMuteForSeconds'] as const) {
        const original = native.notification[call];
        native.notification[call] = (seconds: number) => {
          order.push(`${call} ${seconds}`);
          original(seconds);
        };
      }
      const display = notificationCenter.displayNotification;
      // The wrapper still returns the original's result, so the handler waits on the real display
      // and `shownById` finds the notification afterwards.
      notificationCenter.displayNotification = (notification) => {
        order.push(`display ${notification.id}`);
        return display(notification);
      };

      await deliverInBackground({ data: alarmData() });

      expect(order).toEqual(['overrideDND 30', 'unMuteForSeconds 30', 'display req-1']);
      const shown = notificationCenter.shownById('req-1')?.notification;
      expect(shown).toMatchObject({
        title: 'Fire in hall 3',
        body: 'Leave by the north exit',
        data: alarmData(),
        android: {
          channelId: 'urgent_alarms',
          sound: 'urgent.wav',
          category: 'alarm',
          smallIcon: 'notification_logo',
          largeIcon: 'notification_badge',
        },
      });
      // Showing an alarm in the background leaves the database untouched; the notification carries
      // the whole push data, from which a press can store the alarm later.
      await expect(stored()).resolves.toBeUndefined();
    });

    it('reads the settings once for the lifts and the status-bar cap alike', async () => {
      await push().updateSettings((settings) => {
        settings.overwriteDND = true;
        settings.isRingOnMuteOn = true;
        settings.maxNumberOfStatusBarNotifications = 3;
      });
      const settings = push().container.get<SettingsRepository>('SettingsRepository');
      // `spyOn` still calls the real `findAll`, so the settings saved above take effect while the
      // reads are counted.
      const findAll = jest.spyOn(settings, 'findAll');

      await deliverInBackground({ data: alarmData() });

      expect(findAll).toHaveBeenCalledTimes(1);
      const { native } = push();
      expect(native.notification.callsOf('overrideDND')).toEqual([[30]]);
      expect(native.notification.callsOf('unMuteForSeconds')).toEqual([[30]]);
      // The cap is 3 and the trim runs with 3 - 1 = 2, which leaves room for the alarm about to be
      // shown.
      expect(native.notification.callsOf('removeNotificationsIfMoreThan')).toEqual([[2]]);
      expect(push().notificationCenter.shownById('req-1')).toBeDefined();
    });

    it('still shows the alarm, capped at the default, when the settings cannot be read', async () => {
      // A closed store makes the reading of the settings fail. The alarm must then be shown
      // without any lift, with the default cap less one.
      (await push().store()).close();

      await deliverInBackground({ data: alarmData() });

      const { native } = push();
      expect(native.notification.callsOf('overrideDND')).toEqual([]);
      expect(native.notification.callsOf('removeNotificationsIfMoreThan')).toEqual([
        [defaultSettings.maxNumberOfStatusBarNotifications - 1],
      ]);
      expect(push().notificationCenter.shownById('req-1')).toBeDefined();
    });

    it('leaves do-not-disturb and mute alone when the settings do not ask for it', async () => {
      await deliverInBackground({ data: alarmData() });

      expect(push().native.notification.callsOf('overrideDND')).toEqual([]);
      expect(push().native.notification.callsOf('unMuteForSeconds')).toEqual([]);
      expect(push().notificationCenter.shownById('req-1')).toBeDefined();
    });

    // Confirmation '1' brings buttons, while '0' and 'pin' bring none even when rejection is
    // allowed. The rejection flag must be exactly 'true', so 'TRUE' adds no Reject button. Asking
    // for the time of arrival replaces Confirm with the time button instead of adding a second
    // one.
    it.each<[Record<string, unknown>, string[]]>([
      [{ confirmation: '1' }, [CONFIRM_ACTION]],
      [{ confirmation: '1', allowRejection: 'true' }, [CONFIRM_ACTION, REJECT_ACTION]],
      [{ confirmation: '1', allowRejection: 'TRUE' }, [CONFIRM_ACTION]],
      [{ confirmation: '1', timeToBeAtLocationEnabled: 'true' }, [TIME_CONFIRM_ACTION]],
      [{ confirmation: '0', allowRejection: 'true' }, []],
      [{ confirmation: 'pin', allowRejection: 'true' }, []],
    ])('gives %j the buttons %j', async (fields, buttons) => {
      await deliverInBackground({ data: alarmData(fields) });

      const shown = push().notificationCenter.shownById('req-1')?.notification;
      // The comparison covers the order of the buttons too. For an alarm without buttons it
      // demands an empty list: a missing `actions` field would give `undefined` and fail.
      expect(shown?.android?.actions?.map((action) => action.pressAction.id)).toEqual(buttons);
    });

    it('shows an alarm without sound on the default channel, silenced', async () => {
      await deliverInBackground({ data: alarmData({ sound: undefined }) });

      // Silence is a sound name set explicitly on the notification, not an absent field.
      expect(push().notificationCenter.shownById('req-1')?.notification.android).toMatchObject({
        channelId: 'default',
        sound: 'silence',
      });
    });

    it('still shows the notification when do-not-disturb cannot be lifted', async () => {
      await push().updateSettings((settings) => {
        settings.overwriteDND = true;
        settings.isRingOnMuteOn = true;
      });
      push().native.notification.overrideDND = () => {
        throw new Error('DND_REFUSED');
      };

      // `onMessage` is called directly here because the background listener does not pass failures
      // on, and this test needs to see the error.
      expect(await outcome(intake().onMessage({ data: alarmData() }, true))).toEqual({
        failed: new Error('DND_REFUSED'),
      });
      // The refused lift does not end the handling: the unmute and the display still run, and the
      // error comes out of `onMessage` afterwards.
      expect(push().native.notification.callsOf('unMuteForSeconds')).toEqual([[30]]);
      expect(push().notificationCenter.shownById('req-1')).toBeDefined();
    });

    it('tries a display that failed on the sound channel once more on the default channel', async () => {
      const center = push().notificationCenter;
      const createChannel = center.createChannel;
      // Creation fails for the alarm's own channel alone, so the second attempt on the default
      // channel can succeed.
      center.createChannel = (channel) =>
        channel.id === 'urgent_alarms'
          ? Promise.reject(new Error('CHANNEL_BROKEN'))
          : createChannel(channel);

      await deliverInBackground({ data: alarmData() });

      // The retry changes the channel but keeps the alarm's sound, unlike an alarm that came
      // without one and is silenced.
      expect(center.shownById('req-1')?.notification.android).toMatchObject({
        channelId: 'default',
        sound: 'urgent.wav',
      });
    });

    it.each<[string, PushMessage]>([
      ['no data', {}],
      ['data without a request id', { data: { alarmName: 'Fire in hall 3', confirmation: '1' } }],
    ])(
      'takes a message with %s for no alarm: nothing fails, rings or shows',
      async (_name, message) => {
        // Both lifts are switched on first. With the settings left as they were, the empty call
        // lists below would prove nothing about the message being ignored.
        await push().updateSettings((settings) => {
          settings.overwriteDND = true;
          settings.isRingOnMuteOn = true;
        });
        await expect(intake().onMessage(message, true)).resolves.toBeUndefined();
        await deliverInBackground(message);

        await expect(push().notificationCenter.getDisplayedNotifications()).resolves.toEqual([]);
        expect(push().native.notification.callsOf('overrideDND')).toEqual([]);
        expect(push().native.notification.callsOf('unMuteForSeconds')).toEqual([]);
      },
    );

    // A request id is all that these messages have in common. It is enough for a notification to
    // appear, whatever the state of the other fields.
    it.each<[string, PushMessage]>([
      ['non-text values', { data: { requestId: 'req-1', alarmName: 42, confirmation: { a: 1 } } }],
      ['bad attachments', { data: alarmData({ attachments: '[{"filename":' }) }],
      ['bad locations', { data: alarmData({ locations: 'not json' }) }],
      [
        'a bad time stamp and priority',
        { data: alarmData({ timeStamp: 'soon', extendedAlarmPriority: 'PRIORITY99' }) },
      ],
    ])('never fails out of the background handler for %s', async (_name, message) => {
      await expect(deliverInBackground(message)).resolves.toBeUndefined();

      expect(push().notificationCenter.shownById('req-1')).toBeDefined();
    });

    it('rings, shows and answers Confirm while the app was killed, and stores the answer', async () => {
      await push().updateSettings((settings) => {
        settings.overwriteDND = true;
        settings.isRingOnMuteOn = true;
      });
      // The restarted container takes the place of the killed app's. Its native calls are still
      // recorded in `push().native`, but the notification center has to be taken from the new
      // container.
      const restarted = push().restartedContainer();
      await deliverInBackground({ data: alarmData() }, restarted);
      expect(push().native.notification.callsOf('overrideDND')).toEqual([[30]]);
      expect(push().native.notification.callsOf('unMuteForSeconds')).toEqual([[30]]);
      const center = restarted.get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);

      await center.pressAction('req-1', CONFIRM_ACTION, { inBackground: true });

      // The raw body is compared as text, so an additional field or another key order would fail
      // as well.
      expect(
        push()
          .server.requestsTo('POST', FEEDBACK_PATH)
          .map((r) => r.body),
      ).toEqual([JSON.stringify({ requestId: 'req-1', status: 'CONFIRMED' })]);
      const alarm = await stored('req-1', restarted);
      expect(alarm?.feedbackStatus).toBe(AppFeedbackStatus.CONFIRMED);
      // The press first stores the alarm from the notification's data, which gives SENT, and then
      // records the answer as a second event.
      expect(alarm?.events.map((event) => event.type)).toEqual(['SENT', 'CONFIRMED']);
      expect(center.shownById('req-1')).toBeUndefined();
    });

    it.each([
      ['a 500', () => push().server.on('POST', FEEDBACK_PATH).reply(500)],
      ['no answer', () => push().server.on('POST', FEEDBACK_PATH).drop()],
    ])('keeps the notification and stores no answer after %s to Confirm', async (_name, fault) => {
      await deliverInBackground({ data: alarmData() });
      // The route is broken after the alarm is on display, so the failure belongs to the answer to
      // Confirm and not to the delivery.
      fault();
      const center = push().notificationCenter;

      expect(
        await outcome(
          intake().onNotificationAction(center.shownById('req-1')?.notification, {
            id: CONFIRM_ACTION,
          }),
        ),
      ).toEqual({ failed: new Error('Failed to send feedback to server') });

      expect(center.shownById('req-1')).toBeDefined();
      // The alarm was stored as SENT before the answer went out, and a failed answer leaves it
      // that way. With the notification still there, Confirm can be pressed again.
      expect((await stored())?.feedbackStatus).toBe(AppFeedbackStatus.SENT);
    });
  });

  describe('in the foreground', () => {
    it('stores the alarm and shows an urgent one as a popup, then plays the short sound', async () => {
      const navigation = new RecordingNavigation();

      await intake().onMessage({ data: alarmData() }, false, navigation);

      expect((await stored())?.alarmName).toBe('Fire in hall 3');
      const [dialog] = push().dialog.open;
      expect([dialog.title, dialog.message]).toEqual(['Fire in hall 3', 'Leave by the north exit']);
      expect(push().native.soundPlayer.plays.map((play) => play.file)).toEqual(['urgent_short']);
      // In the foreground the popup takes the place of the notification, so an urgent alarm must
      // not appear twice.
      expect(push().notificationCenter.shown).toEqual([]);

      push().dialog.press('View Details');
      // The button's work goes on after `press` returns. Waiting for `setImmediate` lets pending
      // promise callbacks run before the navigation is checked.
      await new Promise((resolve) => setImmediate(resolve));
      expect(navigation.dispatched).toEqual([
        {
          type: 'NAVIGATE',
          payload: {
            name: 'Notification',
            params: {
              requestId: 'req-1',
              forTimeConfirmation: false,
              screen: 'NotificationDetails',
            },
          },
        },
      ]);
      // Opening the details also stops the alarm sound that the popup started.
      expect(push().native.soundPlayer.playing).toBeUndefined();
    });

    it('shows an info alarm as a silent notification at the top, then plays the short sound', async () => {
      await intake().onMessage(
        { data: alarmData({ extendedAlarmPriority: 'INFO', sound: 'info' }) },
        false,
      );

      // The notification itself makes no sound because the app plays the short one. A notification
      // with its own sound would be heard on top of it.
      expect(push().notificationCenter.shownById('req-1')?.notification).toMatchObject({
        android: { channelId: 'silent', sound: 'silence' },
      });
      expect(push().notificationCenter.shownById('req-1')?.notification.ios).toBeUndefined();
      expect(push().dialog.dialogs).toEqual([]);
      // The file played is the alarm's sound name with `_short` added: 'info' becomes
      // 'info_short'.
      expect(push().native.soundPlayer.plays.map((play) => play.file)).toEqual(['info_short']);
    });

    it('shows nothing where the appearance is NONE, but plays and vibrates', async () => {
      await push().updateSettings((settings) => {
        // The appearance is set for each priority separately, so this affects urgent alarms and
        // leaves the other priorities as they are.
        settings.notificationPriorityAppearance.URGENT = NotificationAppearanceType.NONE;
      });

      await intake().onMessage({ data: alarmData() }, false);

      expect([push().notificationCenter.shown, push().dialog.dialogs]).toEqual([[], []]);
      expect(push().native.soundPlayer.plays.map((play) => play.file)).toEqual(['urgent_short']);
      expect(push().vibration.vibrations).toHaveLength(1);
      // NONE hides the alarm from view but does not drop it: it is stored like any other received
      // alarm.
      expect((await stored())?.feedbackStatus).toBe(AppFeedbackStatus.SENT);
    });

    it('keeps a stored copy the person has answered, and shows that one', async () => {
      await intake().onMessage({ data: alarmData() }, false);
      await push()
        .get<AlarmRepository>('AlarmRepository')
        .saveOrUpdate((await stored()) as ReceivedAlarm, (alarm) => {
          alarm.feedbackStatus = AppFeedbackStatus.CONFIRMED;
        });

      // The same request id arrives again with a new name and status SENT. Taking it over would
      // wipe out the answer stored above.
      await intake().onMessage(
        { data: alarmData({ alarmName: 'Changed', status: 'SENT' }) },
        false,
      );

      expect((await stored())?.alarmName).toBe('Fire in hall 3');
      expect((await stored())?.feedbackStatus).toBe(AppFeedbackStatus.CONFIRMED);
      // The second popup also carries the old title, so what is shown comes from the stored copy
      // and not from the new push.
      expect(push().dialog.dialogs.map((dialog) => dialog.title)).toEqual([
        'Fire in hall 3',
        'Fire in hall 3',
      ]);
    });

    it('still shows the alarm with its sound when it cannot be stored, then fails', async () => {
      // A directory at the database's path keeps the database from being opened. It has to be
      // created before the first use, since `mkdirSync` throws when a file already exists there.
      fs.mkdirSync(databasePath(push().get<AppDirectories>(PlatformIds.AppDirectories)), {
        recursive: true,
      });

      const result = await outcome(intake().onMessage({ data: alarmData() }, false));

      // The message of the error depends on the database, so the test asks for a failure without
      // naming it.
      expect(result).toHaveProperty('failed');
      // Without a stored alarm the foreground falls back to the notification used in the
      // background, with the alarm's own channel and sound instead of the popup.
      expect(push().notificationCenter.shownById('req-1')?.notification.android).toMatchObject({
        channelId: 'urgent_alarms',
        sound: 'urgent.wav',
      });
    });

    it.each<[string, Record<string, unknown>, Partial<ReceivedAlarm>]>([
      [
        'non-text values',
        { alarmName: 42, confirmation: { a: 1 } },
        { alarmName: '-', confirmation: '0' },
      ],
      ['bad attachments', { attachments: '[{"filename":' }, { attachments: [] }],
      ['bad locations', { locations: '[{' }, { locations: [] }],
      ['an unknown priority', { extendedAlarmPriority: 'PRIORITY99' }, { priority: 'INFO' }],
      ['a bad time stamp', { timeStamp: 'soon' }, { timeStamp: new Date(1_709_280_000_000) }],
    ])('stores an alarm with %s by the fallbacks', async (_name, fields, expected) => {
      await intake().onMessage({ data: alarmData(fields) }, false);

      // `toMatchObject` compares just the fields named in the row. Each row shows that one
      // unreadable field gets its fallback while the alarm as a whole is still stored.
      expect(await stored()).toMatchObject(expected);
    });

    it('downloads the icon with the user agent and the client id', async () => {
      push().server.on('GET', '/api/icons/7').replyFile(200, '<svg/>');

      await intake().onMessage({ data: alarmData({ iconUrl: '/api/icons/7' }) }, false);

      const [request] = push().server.requestsTo('GET', '/api/icons/7');
      expect(request.headers['user-agent']).toBe(userAgentConfig['User-Agent']);
      expect(request.headers['x-authenticated-user']).toBe('worker-7');
      // The local name is built from the last part of the icon's path: '/api/icons/7' gives
      // '7_icon.svg'. The alarm keeps this bare file name, not a full path.
      expect(await stored()).toMatchObject({
        iconServerUri: '/api/icons/7',
        iconLocalUri: '7_icon.svg',
      });
    });

    it('stores the alarm without a local icon when the icon is not found', async () => {
      push().server.on('GET', '/api/icons/7').reply(404);

      await intake().onMessage({ data: alarmData({ iconUrl: '/api/icons/7' }) }, false);

      const alarm = await stored();
      // The server's path stays on the alarm although nothing could be downloaded from it.
      expect(alarm?.iconServerUri).toBe('/api/icons/7');
      expect(alarm?.iconLocalUri).toBeUndefined();
    });
  });

  describe('with every icon download held', () => {
    useFakeTimeouts();
    const ICON_PATH = '/api/icons/7';
    const iconData = () => alarmData({ iconUrl: ICON_PATH });
    // The path is worked out when the function is called, as `push()` has no container to offer
    // while the suite is being declared.
    const iconFile = () =>
      AttachmentUtil.getAttachmentPathForFilename(
        push().get<AppDirectories>(PlatformIds.AppDirectories),
        '7_icon.svg',
      );

    it('stores and shows a pushed alarm after 3 s, and the late icon is kept for the next display', async () => {
      const hold = push().server.on('GET', ICON_PATH).replyFile(200, '<svg/>').hold();
      let handled = false;
      const handling = intake()
        .onMessage({ data: iconData() }, false)
        .then(() => {
          handled = true;
        });
      // The clock may move once the request has reached the server; before that, the test could
      // not tell a slow download from one that had not begun.
      await hold.waitForRequests();

      jest.advanceTimersByTime(2999);
      // This wait is expected to run out, hence the `catch`. It gives a popup that comes too early
      // the chance to appear before the next line checks that none did.
      await until(() => push().dialog.open.length > 0).catch(() => undefined);
      expect([handled, push().dialog.open]).toEqual([false, []]);
      // 2999 + 1 = 3000 ms: this last millisecond reaches the bound, and the handling goes on
      // without the icon.
      jest.advanceTimersByTime(1);
      await until(() => handled);
      await handling;

      expect(await stored()).toMatchObject({
        alarmName: 'Fire in hall 3',
        iconServerUri: ICON_PATH,
      });
      expect((await stored())?.iconLocalUri).toBeUndefined();
      expect(push().dialog.open.map((dialog) => dialog.title)).toEqual(['Fire in hall 3']);
      expect(push().native.soundPlayer.plays.map((play) => play.file)).toEqual(['urgent_short']);

      hold.release();
      // The download was not cancelled at the bound, so its file still arrives after the release.
      // `fs` needs a plain path, hence the removal of the scheme.
      await until(() => fs.existsSync(withoutFileScheme(iconFile())));
    });

    it('sends a Confirm pressed on the background notification after 3 s', async () => {
      await deliverInBackground({ data: iconData() });
      // The hold is placed after the delivery, so the request it waits for comes from the press,
      // which has to store the alarm before it answers.
      const hold = push().server.on('GET', ICON_PATH).hold();
      let answered = false;
      const answering = push()
        .notificationCenter.pressAction('req-1', CONFIRM_ACTION, { inBackground: true })
        .then(() => {
          answered = true;
        });
      await hold.waitForRequests();

      jest.advanceTimersByTime(3000);
      await until(() => answered);
      await answering;

      expect(
        push()
          .server.requestsTo('POST', FEEDBACK_PATH)
          .map((r) => r.json),
      ).toEqual([{ requestId: 'req-1', status: 'CONFIRMED' }]);
      expect((await stored())?.feedbackStatus).toBe(AppFeedbackStatus.CONFIRMED);
      // Ends the request that is still held, so that it does not stay open after the test.
      hold.drop();
    });
  });

  describe('presses', () => {
    it('stores the alarm and opens its screens for the time of arrival', async () => {
      const navigation = new RecordingNavigation();
      await intake().onNotificationAction(
        { id: 'req-1', data: alarmData({ timeToBeAtLocationEnabled: 'true' }) },
        { id: TIME_CONFIRM_ACTION },
        navigation,
      );

      // The time button sends no answer by itself. The alarm stays SENT, and the screen opens with
      // `forTimeConfirmation` set.
      expect((await stored())?.feedbackStatus).toBe(AppFeedbackStatus.SENT);
      expect(navigation.dispatched).toEqual([
        expect.objectContaining({
          payload: expect.objectContaining({
            params: expect.objectContaining({ forTimeConfirmation: true }),
          }),
        }),
      ]);
    });

    it('rejects with Reject, and a body press without navigation only stores', async () => {
      await intake().onNotificationAction({ id: 'req-1', data: alarmData() }, { id: 'default' });
      // A press on the body answers nothing, so not a single request goes out, and without
      // navigation there is no screen to open.
      expect(push().paths()).toEqual([]);

      await intake().onNotificationAction(
        { id: 'req-1', data: alarmData() },
        { id: REJECT_ACTION },
      );

      expect(push().server.requestsTo('POST', FEEDBACK_PATH)[0].json).toEqual({
        requestId: 'req-1',
        status: 'CONFIRMED_NEGATIVE',
      });
      expect((await stored())?.feedbackStatus).toBe(AppFeedbackStatus.CONFIRMED_NEGATIVE);
    });

    it.each([CONFIRM_ACTION, REJECT_ACTION, TIME_CONFIRM_ACTION, 'default'])(
      '%s of the person who signed out once the alarm was stored answers and opens nothing with the next one',
      async (action) => {
        const login = push().get<LoginRepository>('LoginRepository');
        // The hold is set on the prototype, so it also catches the repository instance that the
        // container hands to the service.
        const storing = holdAnswer(AlarmRepositoryImpl.prototype, 'saveOrUpdate');
        const navigation = new RecordingNavigation();
        // `outcome` turns a rejection into a value. Whether the interrupted press fails or ends
        // quietly is left open; what counts is that it has no effect.
        const handling = outcome(
          intake().onNotificationAction(
            {
              id: 'req-1',
              data: alarmData({ allowRejection: 'true', timeToBeAtLocationEnabled: 'true' }),
            },
            { id: action },
            navigation,
          ),
        );
        await storing.waitForCall();
        // The sign-out and the next sign-in both happen while the press is waiting for the
        // database, so it resumes under another person's tokens.
        await push().get<LogoutService>('LogoutService').performLogoutTasks();
        const pair = push().server.tokens.issue();
        await login.saveTokens(pair.accessToken, pair.refreshToken);
        await login.saveClientId('worker-8');
        // The count is taken after the sign-out, whose own requests would otherwise be mistaken
        // for an answer to the alarm.
        const before = push().paths().length;

        storing.release();
        await handling;
        // Waits until the server has nothing left to do, so that a late answer would still be
        // counted.
        await push().server.idle();

        expect(push().paths().slice(before)).toEqual([]);
        expect(navigation.dispatched).toEqual([]);
        // The alarm of the person who left must not be found by the next one either.
        expect(await stored()).toBeUndefined();
      },
    );
  });
});
