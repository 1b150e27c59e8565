/*
 * Runs a trigger that no screen watches through its three roads, from the press down to what the
 * server receives and which notifications are up. Each test scripts the server's answer or breaks
 * a store, presses through pressOn, then checks the requests sent and the failure notification. A
 * trigger that fails, or a read that throws, must show the failure; a read that finds nothing to
 * trigger must stay silent; an acceptance must clear an earlier failure. The later groups overlap
 * two triggers to check the order that TriggerOutcomes keeps, and the last ones check channel,
 * sound and language.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { makePersonalProtectionAlarm } from '@test/fixtures/triggerableAlarms';
import { registerButtonTasks } from '@test/support/buttonTasks';
import { sentTriggers, TRIGGER_PATH, triggerAnswer } from '@test/support/triggerServer';
import { advance, settleIo, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';
import Database from 'better-sqlite3';

import { LockScreenActions } from '@/alarms/lockscreen/LockScreenActions';
import type { LockScreenNotificationService } from '@/alarms/lockscreen/LockScreenNotificationService';
import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import type { AlarmTriggererService } from '@/alarms/triggering/AlarmTriggererService';
import { FeedbackNotificationService } from '@/alarms/triggering/FeedbackNotificationService';
import { LOCATION_READING_TIMEOUT_MS } from '@/device/location/LocationInfoService';
import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { SchemaNames } from '@/persistence/schema/SchemaNames';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { AppStateStatus } from '@/platform/appstate/AppState';
import type { StandInAppState } from '@/platform/appstate/StandInAppState';
import type { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import { systemDeviceLocales } from '@/platform/locale/StandInDeviceLocales';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * The button the road pairs and presses. A silent case below stores one that differs in minor
 * alone, 4 instead of 3, and that is enough for the press to send nothing.
 */
const BUTTON: ConnectedButton = {
  uuid: 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E',
  major: 7,
  minor: 3,
};
const FAILURE_ID = FeedbackNotificationService.FAILURE_NOTIFICATION_ID;

/**
 * pressOn calls ready, then the test's fault, then press. A road is built while the tests are
 * being collected, so its steps look up bed() only when they run.
 */
interface Road {
  /** Brings the road to where the person can press: notification shown, button paired. */
  ready(): Promise<void>;
  /** The press as the platform delivers it. */
  press(): Promise<unknown>;
}

describe('a trigger from the lock screen, a push button or a hardware key', () => {
  const bed = useLoneWorkerTestbed();
  const center = () => bed().get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
  // What is up now, undefined once it has been cancelled. failuresShown below keeps counting a
  // failure after its removal, so the two together tell "never shown" from "shown and taken away".
  const failure = () => center().shownById(FAILURE_ID)?.notification;
  const failuresShown = () => center().displays.filter((shown) => shown.id === FAILURE_ID);
  const buttons = () => bed().get<PushButtonRepository>('PushButtonRepository');
  // The trigger route of the server. A reply stands for the requests that follow, while a
  // replyOnce goes ahead of it for a single request, in whichever order the two were set.
  const trigger = () => bed().server.on('POST', TRIGGER_PATH);

  beforeAll(registerButtonTasks);
  afterEach(() => systemDeviceLocales.setPreferredLocales(null));

  // The starting point from which the roads can trigger: an account allowed to, one stored alarm
  // with number 5, and the lock screen set to that same number. The silent cases each take one of
  // these away or point past it.
  beforeEach(async () => {
    await bed()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ isAssignedToAppProfile: true }));
    await bed()
      .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
      .saveOrUpdateMultiple([makePersonalProtectionAlarm({ number: 5, name: 'Panic' })]);
    await bed().saveAppSettings((settings) => {
      settings.lockScreenAlarmNumber = 5;
    });
  });

  const lockScreen = (action: string): Road => ({
    ready: async () => {
      PushNotificationService.addBackgroundNotificationListener(bed().container);
      await bed()
        .get<LockScreenNotificationService>('LockScreenTriggerService')
        .updateLockScreenNotification();
    },
    press: () => center().pressAction('0', action, { inBackground: true }),
  });
  const pushButton: Road = {
    ready: async () => {
      // The reset a new process runs before the first press would switch triggering on again.
      await bed().get<LeftoverStateReset>('LeftoverStateReset').ensureDone();
      await bed().get<PushButtonService>('PushButtonService').connectToButton(BUTTON);
      await buttons().setTriggerEnabled(true);
    },
    // Resolves without waiting for the trigger it starts; the time that pressOn advances beside it
    // is what lets that trigger finish.
    press: async () => {
      bed().native.pushButton.press(BUTTON);
    },
  };
  // Without an assigned number the settings stay as they are, and the sos key then uses the
  // personal-protection alarm. The spread keeps the assignments of the other keys.
  const hardwareKey = (key: string, assigned?: number): Road => ({
    ready: async () => {
      if (assigned !== undefined) {
        await bed().saveAppSettings((settings) => {
          settings.functionButtonSettings = { ...settings.functionButtonSettings, [key]: assigned };
        });
      }
    },
    press: () => bed().native.multifunctionButton.press(key),
  });

  /** Each road, with the app in the foreground. */
  const roads: Array<[string, Road]> = [
    ['the lock screen', lockScreen(LockScreenActions.CONFIRM_ACTION)],
    ['a push button', pushButton],
    ['a hardware key', hardwareKey('sos')],
  ];

  async function pressOn(
    road: Road,
    { fault, state = 'active' }: { fault?: () => unknown; state?: AppStateStatus } = {},
  ): Promise<void> {
    bed().get<StandInAppState>(PlatformIds.AppState).setState(state);
    // The fault comes after ready because ready itself uses the stores that a fault breaks, and
    // would undo some faults: the push button's ready switches triggering on, which a case below
    // switches off.
    await road.ready();
    await fault?.();
    // A key's task fails as its press failed: what counts is what the person and the server see.
    await Promise.all([road.press().catch(() => undefined), advance(LOCATION_READING_TIMEOUT_MS)]);
  }

  /** Another connection takes a record type's table away: its reads fail, all else goes on. */
  async function breakTable(type: SchemaNames): Promise<void> {
    // Asked only for the path of the database file. The DROP goes through a second connection, so
    // the app's own one stays open and finds the table gone at its next read.
    const store = await bed().get<ConnectionProvider>('ConnectionProvider').createConnection();
    const other = new Database(store.path);
    try {
      other.exec(`DROP TABLE "${type}"`);
    } finally {
      // Closed even when the DROP throws, so that a failed arrangement leaves no open handle on
      // the file.
      other.close();
    }
  }

  // Makes the store's file fail with an I/O error, whereas spoil below leaves the file readable
  // and writes cut-off JSON under one key, so that only the reading of that value fails.
  const breakKeyValueStore = () =>
    bed().get<FileKeyValueStore>(PlatformIds.KeyValueStore).file.failWith(new Error('EIO'));
  const spoil = (key: string) =>
    bed().get<FileKeyValueStore>(PlatformIds.KeyValueStore).setItem(key, '{"cut sho');

  describe.each(roads)('%s', (_road, road) => {
    // A refusal is an answer and a dropped connection is none, yet both end as FAIL in trigger, so
    // the person must see the same notification.
    it.each<[string, () => void]>([
      ['a refusal', () => trigger().reply(500)],
      ['no network', () => trigger().drop()],
    ])(
      'that fails on %s says so in the foreground, with the default settings',
      async (_case, fault) => {
        fault();

        await pressOn(road);

        // Exactly one request: a failed trigger is reported and not sent again by itself.
        expect(sentTriggers(bed().server)).toHaveLength(1);
        // Sound and vibration are both off by default, so displayTriggerFailure takes the silent
        // channel. That channel brings no sound, hence the 'silence' fallback for Android, no
        // vibration pattern and no iOS part.
        expect(failure()).toMatchObject({
          title: 'Failed to trigger alarm',
          android: { channelId: 'silent', sound: 'silence', smallIcon: 'notification_logo' },
        });
        expect(failure()?.android?.vibrationPattern).toBeUndefined();
        expect(failure()?.ios).toBeUndefined();
      },
    );

    it('that the server accepts shows no failure', async () => {
      trigger().reply(200, triggerAnswer());

      await pressOn(road);

      expect(sentTriggers(bed().server)).toHaveLength(1);
      // Checks the history and not what is up now: an acceptance cancels the failure notification,
      // so one wrongly shown before it would be gone by this point.
      expect(failuresShown()).toEqual([]);
    });
  });

  // The two strings only fill the title; the road and the fault do the work. Each row breaks one
  // read that its road makes before sending, and a read that throws must be told, unlike one that
  // finds nothing, which the next table covers.
  it.each<[string, string, Road, () => unknown]>([
    [
      'the lock screen (Confirm)',
      'the account',
      lockScreen(LockScreenActions.CONFIRM_ACTION),
      () => breakTable(SchemaNames.AccountInfo),
    ],
    [
      'the lock screen (Confirm)',
      'the settings',
      lockScreen(LockScreenActions.CONFIRM_ACTION),
      () => breakTable(SchemaNames.Settings),
    ],
    [
      'the lock screen (Confirm)',
      'the alarm',
      lockScreen(LockScreenActions.CONFIRM_ACTION),
      () => breakTable(SchemaNames.TriggerableAlarm),
    ],
    [
      'the lock screen (Trigger, count-down)',
      'the alarm',
      lockScreen(LockScreenActions.TRIGGER_ACTION),
      () => breakTable(SchemaNames.TriggerableAlarm),
    ],
    ['a push button', 'the paired button', pushButton, breakKeyValueStore],
    ['a push button', 'the alarm', pushButton, () => breakTable(SchemaNames.TriggerableAlarm)],
    [
      'a push button',
      'the trigger switch',
      pushButton,
      () => spoil(StorageKeys.BUTTON_TRIGGER_ENABLED),
    ],
    ['the sos key', 'the session', hardwareKey('sos'), breakKeyValueStore],
    ['the sos key', 'the settings', hardwareKey('sos'), () => breakTable(SchemaNames.Settings)],
    [
      'the sos key',
      'the alarm',
      hardwareKey('sos'),
      () => breakTable(SchemaNames.TriggerableAlarm),
    ],
    [
      'an assigned key',
      'the settings',
      hardwareKey('custom1', 5),
      () => breakTable(SchemaNames.Settings),
    ],
    [
      'an assigned key',
      'the alarm',
      hardwareKey('custom1', 5),
      () => breakTable(SchemaNames.TriggerableAlarm),
    ],
  ])(
    'a press on %s whose read of %s fails says "Failed to trigger alarm" and sends nothing',
    async (_road, _read, road, fault) => {
      // The server would accept, so an empty list of requests shows that the press stopped at the
      // read and not at the server.
      trigger().reply(200, triggerAnswer());

      await pressOn(road, { fault });

      expect(sentTriggers(bed().server)).toEqual([]);
      // Silent in the rows that break the settings too: displayTriggerFailure then takes sound and
      // vibration as off and does not fail itself.
      expect(failure()).toMatchObject({
        title: 'Failed to trigger alarm',
        android: { channelId: 'silent', sound: 'silence' },
      });
    },
  );

  // Here the reads succeed but leave nothing to trigger. With the sos key assigned to alarm 12
  // while only 5 is stored, nothing is sent: the key does not fall back to the personal-protection
  // alarm.
  it.each<[string, string, Road, () => unknown]>([
    [
      'the lock screen (Confirm)',
      'no lock-screen alarm any more',
      lockScreen(LockScreenActions.CONFIRM_ACTION),
      () => bed().saveAppSettings((settings) => void (settings.lockScreenAlarmNumber = -1)),
    ],
    [
      'the lock screen (Trigger, count-down)',
      'no lock-screen alarm any more',
      lockScreen(LockScreenActions.TRIGGER_ACTION),
      () => bed().saveAppSettings((settings) => void (settings.lockScreenAlarmNumber = -1)),
    ],
    [
      'the lock screen (Confirm)',
      'an account that may no longer trigger',
      lockScreen(LockScreenActions.CONFIRM_ACTION),
      () =>
        bed()
          .get<AccountInfoRepository>('AccountInfoRepository')
          .save(makeAccountInfo({ isAssignedToAppProfile: false })),
    ],
    [
      'a push button',
      'another paired button',
      pushButton,
      () => buttons().saveConnectedButton({ ...BUTTON, minor: 4 }),
    ],
    [
      'a push button',
      'no personal-protection alarm',
      pushButton,
      () => bed().get<TriggerableAlarmRepository>('TriggerableAlarmRepository').deleteAll(),
    ],
    [
      'a push button',
      'triggering switched off',
      pushButton,
      () => buttons().setTriggerEnabled(false),
    ],
    [
      'the sos key',
      'an assigned alarm that is not stored',
      hardwareKey('sos', 12),
      () => undefined,
    ],
    [
      'the sos key',
      'no personal-protection alarm',
      hardwareKey('sos'),
      () => bed().get<TriggerableAlarmRepository>('TriggerableAlarmRepository').deleteAll(),
    ],
    ['an unassigned key', 'no alarm', hardwareKey('ptt'), () => undefined],
  ])('a press on %s that finds %s stays silent', async (_road, _found, road, arrange) => {
    trigger().reply(200, triggerAnswer());

    // The change goes in as the fault, after ready, so the notification is already up or the
    // button already paired when the data beneath it changes.
    await pressOn(road, { fault: arrange });

    expect(sentTriggers(bed().server)).toEqual([]);
    expect(failuresShown()).toEqual([]);
  });

  it('a push button pressed in the background triggers though the trigger switch cannot be read', async () => {
    trigger().reply(200, triggerAnswer());

    // The same spoiled switch stops a press in the foreground, as the table of failing reads
    // shows. In the background the press must go out, and with no failure shown.
    await pressOn(pushButton, {
      state: 'background',
      fault: () => spoil(StorageKeys.BUTTON_TRIGGER_ENABLED),
    });

    expect(sentTriggers(bed().server)).toEqual([expect.objectContaining({ alarmNumber: 5 })]);
    expect(failuresShown()).toEqual([]);
  });

  describe('after a failed trigger', () => {
    const triggerer = () => bed().get<AlarmTriggererService>('AlarmTriggererService');
    const panic = async () =>
      (await bed().get<TriggerableAlarmRepository>('TriggerableAlarmRepository').findOne(5))!;

    beforeEach(async () => {
      // The 500 is used up by the press below, so later triggers of these tests meet the standing
      // 200 unless they script another answer.
      trigger().reply(200, triggerAnswer()).replyOnce(500);
      await pressOn(hardwareKey('sos'));
      // Without this check the tests below could pass with no failure ever shown, having nothing
      // to take away.
      expect(failure()?.title).toBe('Failed to trigger alarm');
    });

    // The form row calls trigger directly and not triggerWithoutScreen: the removal sits in
    // trigger, so it must work for callers with a screen as well.
    it.each<[string, AppStateStatus, () => Promise<unknown>]>([
      ['the lock screen', 'active', () => pressOn(lockScreen(LockScreenActions.CONFIRM_ACTION))],
      ['a push button', 'active', () => pressOn(pushButton)],
      ['a hardware key', 'active', () => pressOn(hardwareKey('sos'))],
      ['a hardware key', 'background', () => pressOn(hardwareKey('sos'), { state: 'background' })],
      ['the trigger form', 'active', async () => triggerer().trigger(await panic())],
    ])(
      'a trigger from %s that the server accepts (app %s) takes the failure away',
      async (_road, state, accepted) => {
        // Counts for the form row only. The other rows go through pressOn, which sets the state
        // again, so the background row has to pass its state there too.
        bed().get<StandInAppState>(PlatformIds.AppState).setState(state);

        await accepted();

        expect(sentTriggers(bed().server)).toHaveLength(2);
        expect(failure()).toBeUndefined();
        expect(failuresShown()).toHaveLength(1);
      },
    );

    it('a trigger the server refuses again shows the failure again', async () => {
      trigger().replyOnce(409, { message: 'error.concurrencyFailure' });

      await pressOn(pushButton);

      expect(failure()?.title).toBe('Failed to trigger alarm');
      // Both displays use the same id, so the second replaces the first on screen while the
      // history counts two.
      expect(failuresShown()).toHaveLength(2);
    });

    it('an accepted trigger whose removal of the failure fails is still accepted, stored and told', async () => {
      // Sound on here and the background state below are both needed for the success notification:
      // displayTriggerFeedback shows nothing with sound and vibration off, and
      // signalSuccessfulTrigger nothing while the app is active.
      await bed().saveAppSettings((settings) => {
        settings.playSoundAfterTrigger = true;
      });
      const { cancelNotification } = center();
      center().cancelNotification = () => Promise.reject(new Error('CANCEL_FAILED'));

      await pressOn(hardwareKey('sos'), { state: 'background' });
      // The trigger does not wait for its success notification to be displayed, so the press can
      // end before it is up.
      await settleIo();

      expect(failuresShown()).toHaveLength(1);
      expect(center().shownById('feedback-notification-id')?.notification.title).toBe(
        'Alarm triggered successfully',
      );
      expect(await bed().get<AlarmRepository>('AlarmRepository').findById('4711')).toBeDefined();
      // The cancel still rejects here. The bare SUCCESS shows that neither this nor the storing
      // left a trace in the result.
      expect(await triggerer().trigger(await panic())).toEqual({ status: 'SUCCESS' });

      // Once the platform removes notifications again, the next accepted trigger takes it away.
      center().cancelNotification = cancelNotification;
      await pressOn(hardwareKey('sos'));
      expect(failure()).toBeUndefined();
    });
  });

  describe('two triggers at once', () => {
    /** Presses the sos key and waits until its trigger request is held at the server. */
    async function heldPress(): Promise<{ answer(): Promise<void> }> {
      const hold = trigger().holdOnce();
      bed().get<StandInAppState>(PlatformIds.AppState).setState('active');
      const pressed = bed().native.multifunctionButton.press('sos');
      await Promise.all([hold.waitForRequests(1), advance(LOCATION_READING_TIMEOUT_MS)]);
      // Handed back inside an object because an async function that returned the press's promise
      // would wait for it, and the request is still held.
      return {
        answer: async () => {
          hold.release();
          await pressed;
          await settleIo();
        },
      };
    }

    it('an acceptance answered after a refusal takes the failure away', async () => {
      trigger().reply(200, triggerAnswer());
      const accepted = await heldPress();
      // Scripted only once the first request is held, so the 500 goes to the second press and the
      // first keeps its 200.
      trigger().replyOnce(500);
      await pressOn(hardwareKey('sos'));
      expect(failure()).toBeDefined();

      await accepted.answer();

      expect(failure()).toBeUndefined();
    });

    // The acceptance is numbered 1 and the refusal 2, so overtaken() asks whether 1 > 2 and the
    // failure stays. It concerns another alarm than the one accepted.
    it('a refusal answered after an acceptance shows the failure: that alarm did not go', async () => {
      trigger().reply(200, triggerAnswer()).replyOnce(500);
      const refused = await heldPress();
      await pressOn(hardwareKey('sos'));
      expect(failuresShown()).toEqual([]);

      await refused.answer();

      expect(failure()?.title).toBe('Failed to trigger alarm');
    });

    // displayTriggerFailure asks overtaken() twice. Held at createChannel, it meets the first
    // check and displays nothing, 0; held at displayNotification, it is past that check, so the
    // notification comes up and the second check cancels it, 1.
    it.each([
      ['createChannel', 'never comes up', 0],
      ['displayNotification', 'is taken away again', 1],
    ] as const)(
      'a failure that waits for %s while an acceptance lands %s',
      async (step, _fate, displays) => {
        const original = center()[step] as (...args: never[]) => Promise<unknown>;
        let reached = false;
        // The promise runs its callback at once, so open is set before anything can call it.
        let open!: () => void;
        const gate = new Promise<void>((resolve) => (open = resolve));
        Object.assign(center(), {
          [step]: async (...args: never[]) => {
            reached = true;
            await gate;
            return original(...args);
          },
        });
        trigger().reply(200, triggerAnswer()).replyOnce(500);
        bed().get<StandInAppState>(PlatformIds.AppState).setState('active');
        // Not awaited: the press stops at the gate, which opens only further down, and waiting
        // here would never end.
        const refused = bed().native.multifunctionButton.press('sos');
        while (!reached) {
          await advance(1000);
        }

        // Accepted in the foreground, where success shows no notification, so this press does not
        // run into the gate itself. The failure took number 1 and this acceptance takes 2, so the
        // failure is overtaken once the gate opens.
        await pressOn(hardwareKey('sos'));
        open();
        await refused;
        await settleIo();

        expect(sentTriggers(bed().server)).toHaveLength(2);
        expect(failure()).toBeUndefined();
        expect(failuresShown()).toHaveLength(displays);
      },
    );
  });

  // The fourth pair, both off, is the silent default checked above. Vibration without sound uses
  // the default channel; with sound, the channel depends on whether vibration is on.
  it.each<[boolean, boolean, string, string, number[] | undefined]>([
    [false, true, 'default', 'silence', [1000, 1000]],
    [true, false, 'feedback_messages', 'bleep', undefined],
    [true, true, 'feedback_messages_with_vibration', 'bleep', [1000, 1000]],
  ])(
    'sound %s, vibration %s: the failure sounds on channel %s with %s and pattern %j',
    async (sound, vibration, channel, played, pattern) => {
      await bed().saveAppSettings((settings) => {
        settings.playSoundAfterTrigger = sound;
        settings.vibration = vibration;
      });
      trigger().reply(500);

      await pressOn(hardwareKey('sos'));

      expect(failure()?.android).toMatchObject({ channelId: channel, sound: played });
      expect(failure()?.android?.vibrationPattern).toEqual(pattern);
      // Android names the sound by its identifier and iOS by its file, and with sound off the iOS
      // part is left out.
      expect(failure()?.ios?.sound).toBe(sound ? 'bleep.wav' : undefined);
      // Android does not show a notification whose channel was never created, so the id alone
      // would not prove that it can be seen.
      expect(center().channels.get(channel)).toBeDefined();
    },
  );

  it('says so in the language of the device', async () => {
    systemDeviceLocales.setPreferredLocales(['de-DE']);
    // Restarted after the locale is set, so that the app starts up with German as the device's
    // language.
    bed().restartApp();
    trigger().reply(500);

    await pressOn(hardwareKey('sos'));

    expect(failure()?.title).toBe('Alarm konnte nicht ausgelöst werden');
  });
});
