import { makeAccountInfo } from '@test/fixtures/accounts';
import { idsOf } from '@test/fixtures/alarms';
import { makeTriggerableAlarm } from '@test/fixtures/triggerableAlarms';
import { useNativeStandIns, usePlatformOS } from '@test/support/platform';
import { sentTriggers, TRIGGER_PATH, triggerAnswer } from '@test/support/triggerServer';
import { settle, useAccountTestServer } from '@test/support/useAccountTestServer';
import fs from 'fs';
import path from 'path';

import type { AlarmTriggererService } from '@/alarms/triggering/AlarmTriggererService';
import { InformationType } from '@/model/InformationType';
import { LocationType } from '@/model/LocationType';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import { TriggerFeedbackStatus } from '@/model/TriggerFeedbackStatus';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { StandInAppState } from '@/platform/appstate/StandInAppState';
import type { StandInLinking } from '@/platform/linking/StandInLinking';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

/**
 * Called at the top level, so its setup serves every describe block below.
 */
const api = useAccountTestServer();
const triggerer = () => api().get<AlarmTriggererService>('AlarmTriggererService');
const storedAlarms = async () =>
  idsOf(await api().get<AlarmRepository>('AlarmRepository').findAll());

/**
 * Stores an account with the given name, which a quick launch appends to its message.
 */
async function signedInAs(firstName: string, lastName: string): Promise<void> {
  await api()
    .get<AccountInfoRepository>('AccountInfoRepository')
    .save(makeAccountInfo({ firstName, lastName }));
}

/**
 * Scripts an accepting server. It has to run before the trigger, and the route also demands the
 * token.
 */
function accepting(): void {
  api().server.on('POST', TRIGGER_PATH).requireToken().reply(200, triggerAnswer());
}

describe('the message sent with a trigger', () => {
  const alarm = (overrides: Partial<TriggerableAlarm>) =>
    makeTriggerableAlarm({ message: 'Help needed', ...overrides });

  // The columns are case, alarm settings, typed text, stored name and expected message. With
  // messages off nothing is sent, whatever was typed. A quick launch sends the alarm's own message
  // plus the name and ignores typed text. Otherwise the typed text goes out unchanged, and an
  // erased text ('') is sent as such, unlike text that was never typed.
  it.each<[string, Partial<TriggerableAlarm>, string | undefined, string, string | undefined]>([
    ['message off, typed text', { customMessageEnabled: false }, 'typed', 'Ada Byron', undefined],
    [
      'message off, quick launch',
      { customMessageEnabled: false, quickLaunch: true },
      'typed',
      'Ada Byron',
      undefined,
    ],
    [
      'quick launch with a full name',
      { customMessageEnabled: true, quickLaunch: true },
      'typed',
      'Ada Byron',
      'Help needed Ada Byron',
    ],
    [
      'quick launch without a last name',
      { customMessageEnabled: true, quickLaunch: true },
      undefined,
      'Ada ',
      'Help needed',
    ],
    [
      'editable, typed text',
      { customMessageEnabled: true },
      'Fire in hall 3',
      'Ada Byron',
      'Fire in hall 3',
    ],
    ['editable, text erased', { customMessageEnabled: true }, '', 'Ada Byron', ''],
    ['editable, nothing typed', { customMessageEnabled: true }, undefined, 'Ada Byron', undefined],
  ])('%s', async (_case, settings, typed, name, sent) => {
    // 'Ada Byron' gives 'Ada' and 'Byron'; 'Ada ' gives 'Ada' and an empty last name, in which
    // case the message is expected without any name.
    const [first, last] = name.split(' ');
    await signedInAs(first, last);
    accepting();
    const result = await triggerer().trigger(alarm(settings), typed);
    expect(result).toEqual({ status: TriggerFeedbackStatus.SUCCESS });
    const [request] = sentTriggers(api().server);
    expect(request.customMessage).toBe(sent);
    // The check above would also pass for a key that is present but undefined; this one requires
    // the key itself to be absent.
    expect('customMessage' in request).toBe(sent !== undefined);
  });
});

describe('what a trigger sends and stores', () => {
  it('sends the number, the location items in server form and the groups, and stores the answer', async () => {
    accepting();
    const alarm = makeTriggerableAlarm({ number: 12, name: 'Fire', message: 'Leave now' });
    // The arguments go by position: alarm, typed text, locations, attachment, groups. The two
    // undefined values hold the places of the text and the attachment.
    const result = await triggerer().trigger(
      alarm,
      undefined,
      [{ locationType: LocationType.GPS, locationValue: { latitude: 47.5, longitude: 8.25 } }],
      undefined,
      ['group-1'],
    );
    expect(result.status).toBe(TriggerFeedbackStatus.SUCCESS);
    // Coordinates travel as one string, latitude first, separated by a space: 47.5 and 8.25 become
    // '47.5 8.25'. The location type and the groups pass through as given.
    expect(sentTriggers(api().server)).toEqual([
      {
        alarmNumber: 12,
        locationData: [{ locationType: 'GPS', locationValue: '47.5 8.25' }],
        customGroups: ['group-1'],
      },
    ]);
    // The record is found under the instance id as a string, while instanceId keeps the number.
    // Name and message match the triggered alarm although the request carries just its number.
    const stored = await api().get<AlarmRepository>('AlarmRepository').findById('4711');
    expect(stored).toMatchObject({
      type: 'TRIGGERED',
      alarmName: 'Fire',
      alarmMessage: 'Leave now',
      instanceId: 4711,
      instanceStatus: 'RUNNING',
      timeStamp: new Date(1_709_290_000_000),
    });
  });

  it('sends an empty location list when none is given', async () => {
    accepting();
    // Leaving the locations out must still send the field as an empty array. The groups, also left
    // out, are not expected in the request.
    await triggerer().trigger(makeTriggerableAlarm({ customMessageEnabled: false }));
    expect(sentTriggers(api().server)).toEqual([
      { alarmNumber: expect.any(Number), locationData: [] },
    ]);
  });

  it('sends an image without extension as ".jpg"', async () => {
    accepting();
    // A real file without an extension: the service has to take its bytes from disk, and the
    // content type is what points to '.jpg'.
    const file = path.join(
      api().container.get<{ dataDir: string }>(PlatformIds.AppDirectories).dataDir,
      'photo',
    );
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, 'jpeg bytes');
    // The file name also carries a folder, which must be dropped: 'DCIM/photo' is sent as
    // 'photo.jpg'.
    await triggerer().trigger(makeTriggerableAlarm(), 'typed', undefined, {
      fileName: 'DCIM/photo',
      contentType: 'image/jpeg',
      localUri: `file://${file}`,
    });
    // Reads the raw request instead of using sentTriggers, because the attachment is a separate
    // part of the multipart body.
    const [request] = api().server.requestsTo('POST', TRIGGER_PATH);
    const attachment = request.parts.find((part) => part.name === 'attachment');
    expect([attachment?.filename, attachment?.contentType, attachment?.text]).toEqual([
      'photo.jpg',
      'image/jpeg',
      'jpeg bytes',
    ]);
  });

  it('keeps the triggered alarm in the alarm list, never among the active ones', async () => {
    const alarms = api().get<ReceivedAlarmsStore>('ReceivedAlarmsStore');
    // Waits for the store's first load, so the lists exist and the alarm appears in a store that
    // is already in use.
    await alarms.loaded;
    accepting();
    await triggerer().trigger(makeTriggerableAlarm());
    expect(idsOf(alarms.alarms!)).toEqual(['4711']);
    expect(idsOf(alarms.activeAlarms!)).toEqual([]);
    // The person triggered this alarm, so it must not count as unread.
    expect(alarms.numberOfUnreadAlarms).toBe(0);
  });
});

describe('a trigger that cannot be sent', () => {
  it('fails before sending when the attachment cannot be described', async () => {
    // The server would accept the trigger, so the empty request list below shows that the failure
    // came before sending and not from the answer.
    accepting();
    // The cast gets an attachment without content type and location past the type check. Here
    // trigger rejects, whereas a refusal by the server resolves with a FAIL status.
    await expect(
      triggerer().trigger(makeTriggerableAlarm(), undefined, undefined, {
        fileName: 'voice',
      } as never),
    ).rejects.toThrow();
    expect(api().server.requestsTo('POST', TRIGGER_PATH)).toHaveLength(0);
  });
});

it('reports an accepted trigger whose record could not be stored as triggered, with the database error', async () => {
  accepting();
  await triggerer().trigger(makeTriggerableAlarm({ customMessageEnabled: false }));
  // Closing the connection after a first good trigger makes the storing of the second one fail,
  // while its request can still go out.
  (await api().get<ConnectionProvider>('ConnectionProvider').createConnection()).close();
  // SUCCESS stands because the server has taken the alarm; the extra information tells the caller
  // that the local record is missing.
  expect(await triggerer().trigger(makeTriggerableAlarm({ customMessageEnabled: false }))).toEqual({
    status: TriggerFeedbackStatus.SUCCESS,
    statusInformation: InformationType.DATABASE_ERROR,
  });
  // Counts both triggers, proving that the second one did reach the server.
  expect(sentTriggers(api().server)).toHaveLength(2);
});

describe('callEmergencyNumber', () => {
  const linking = () => api().get<StandInLinking>(PlatformIds.Linking);

  it('does nothing without an emergency number in the edition', async () => {
    await triggerer().callEmergencyNumber();
    // Not even the question whether the number can be opened may reach the platform.
    expect([linking().asked, linking().opened]).toEqual([[], []]);
  });

  describe('with an emergency number', () => {
    // Rebinds a copy of the edition with a number added. This happens before the test asks for the
    // triggerer, as a service built earlier could still hold the former edition.
    beforeEach(() => {
      const edition = api().get<Record<string, unknown>>('EditionConfig');
      api()
        .container.rebind('EditionConfig')
        .toConstantValue({ ...edition, EMERGENCY_NUMBER: '112' });
    });

    it('dials it when the device can', async () => {
      await triggerer().callEmergencyNumber();
      expect(linking().opened).toEqual(['tel://112']);
    });

    it('dials nothing when the device cannot', async () => {
      linking().setOpenable(false);
      await triggerer().callEmergencyNumber();
      // The device was asked about the number, and its refusal ends the call without an error.
      expect([linking().asked, linking().opened]).toEqual([['tel://112'], []]);
    });

    it('fails when the platform fails', async () => {
      // A failure while opening is passed on to the caller, unlike a device that merely cannot
      // dial.
      linking().failNext('openURL', new Error('DIALLER_FAILED'));
      await expect(triggerer().callEmergencyNumber()).rejects.toThrow('DIALLER_FAILED');
    });
  });
});

describe('the feedback of a trigger while no screen is in the foreground (Android)', () => {
  usePlatformOS('android');
  useNativeStandIns();
  const center = () => api().get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
  const appState = () => api().get<StandInAppState>(PlatformIds.AppState);

  // Stores the two settings that choose the feedback and scripts an accepting server. Tests that
  // need another answer script the route again afterwards.
  async function feedbackWith(playSoundAfterTrigger: boolean, vibration: boolean): Promise<void> {
    await api()
      .get<SettingsRepository>('SettingsRepository')
      .update((settings) => {
        settings.playSoundAfterTrigger = playSoundAfterTrigger;
        settings.vibration = vibration;
      });
    accepting();
  }

  // Runs after failed and early-returning tests too, so fake timers do not leak into the next one.
  afterEach(() => jest.useRealTimers());

  // Each pair of settings has its own outcome. With both off nothing is displayed. Vibration alone
  // uses the default channel with 'silence', and either sound setting picks a channel that plays
  // 'bleep'. A vibration pattern is expected exactly where vibration is on.
  it.each<[boolean, boolean, string | undefined, string | undefined, number[] | undefined]>([
    [false, false, undefined, undefined, undefined],
    [false, true, 'default', 'silence', [1000, 1000]],
    [true, false, 'feedback_messages', 'bleep', undefined],
    [true, true, 'feedback_messages_with_vibration', 'bleep', [1000, 1000]],
  ])(
    'sound %s, vibration %s: channel %s, sound %s, pattern %j, gone after 5000 ms',
    async (sound, vibration, channel, played, pattern) => {
      await feedbackWith(sound, vibration);
      appState().setState('background');
      // Installed after the settings are stored and before the trigger, so the removal timer is a
      // fake one. The three functions left real keep promises and the test server moving.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      expect((await triggerer().trigger(makeTriggerableAlarm())).status).toBe('SUCCESS');
      // Gives feedback work that is still pending after trigger resolves the time to finish.
      await settle();
      const shown = center().shownById('feedback-notification-id');
      // For the case with both settings off, an empty display list is the whole expectation; there
      // is no notification to look at further.
      if (channel === undefined) {
        expect(center().displays).toEqual([]);
        return;
      }
      expect(shown?.notification).toMatchObject({
        title: 'Alarm triggered successfully',
        android: { channelId: channel, sound: played, smallIcon: 'notification_logo' },
      });
      expect(shown?.notification.android?.vibrationPattern).toEqual(pattern);
      // The sound is checked on the channel as well as on the notification: the default channel
      // has none, the two feedback channels have 'bleep'.
      expect(center().channels.get(channel)?.sound).toBe(
        channel === 'default' ? undefined : 'bleep',
      );
      // Tests the exact limit: still shown after 4999 ms, gone with the next one, at 5000.
      jest.advanceTimersByTime(4999);
      expect(center().shownById('feedback-notification-id')).toBeDefined();
      jest.advanceTimersByTime(1);
      expect(center().shownById('feedback-notification-id')).toBeUndefined();
    },
  );

  it('shows nothing while a screen of the app is in the foreground', async () => {
    // Uses the settings that otherwise give the fullest feedback and leaves the app state alone,
    // so the foreground is what keeps the display list empty.
    await feedbackWith(true, true);
    expect((await triggerer().trigger(makeTriggerableAlarm())).status).toBe('SUCCESS');
    await settle();
    expect(center().displays).toEqual([]);
  });

  // An undefined answer stands for a dropped connection. A 200 belongs in this table too, since
  // without an alarm instance in the body it does not count as accepted.
  it.each<[string, { status: number; body?: unknown } | undefined]>([
    ['500', { status: 500 }],
    ['409', { status: 409, body: { message: 'error.concurrencyFailure' } }],
    ['200 without alarm instance', { status: 200, body: { alarmInstanceStatus: 'RUNNING' } }],
    ['a dropped connection', undefined],
  ])('shows nothing and stores nothing after %s', async (_case, answer) => {
    await feedbackWith(true, true);
    const route = api().server.on('POST', TRIGGER_PATH);
    if (answer) {
      route.reply(answer.status, answer.body);
    } else {
      route.drop();
    }
    // In the background a success would display something, so an empty display list here is due to
    // the failed trigger.
    appState().setState('background');
    // The failure arrives as a resolved status, not as a rejection.
    expect(await triggerer().trigger(makeTriggerableAlarm())).toEqual({ status: 'FAIL' });
    await settle();
    expect(center().displays).toEqual([]);
    expect(await storedAlarms()).toEqual([]);
  });

  it('reports an accepted trigger as triggered and stores it when the feedback cannot be shown', async () => {
    await feedbackWith(true, false);
    appState().setState('background');
    // Makes the feedback fail after the server has accepted. The result carries no extra
    // information about it, and the alarm is stored all the same.
    center().failChannelCreation();
    expect(await triggerer().trigger(makeTriggerableAlarm())).toEqual({ status: 'SUCCESS' });
    expect(await storedAlarms()).toEqual(['4711']);
  });
});
