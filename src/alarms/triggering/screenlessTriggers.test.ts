import { makeAccountInfo } from '@test/fixtures/accounts';
import { makePersonalProtectionAlarm } from '@test/fixtures/triggerableAlarms';
import { registerButtonTasks } from '@test/support/buttonTasks';
import { sentTriggers, TRIGGER_PATH, triggerAnswer } from '@test/support/triggerServer';
import { advance, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import { LockScreenActions } from '@/alarms/lockscreen/LockScreenActions';
import type { LockScreenNotificationService } from '@/alarms/lockscreen/LockScreenNotificationService';
import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import { FeedbackNotificationService } from '@/alarms/triggering/FeedbackNotificationService';
import { LOCATION_READING_TIMEOUT_MS } from '@/device/location/LocationInfoService';
import type { PushButtonService } from '@/loneworker/buttons/PushButtonService';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { StandInAppState } from '@/platform/appstate/StandInAppState';
import { systemDeviceLocales } from '@/platform/locale/StandInDeviceLocales';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';

const BUTTON: ConnectedButton = {
  uuid: 'F7826DA6-4FA2-4E98-8024-BC5B71E0893E',
  major: 7,
  minor: 3,
};
const FAILURE_ID = FeedbackNotificationService.FAILURE_NOTIFICATION_ID;

describe('a trigger from the lock screen, a push button or a hardware key', () => {
  const bed = useLoneWorkerTestbed();
  const center = () => bed().get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
  const failure = () => center().shownById(FAILURE_ID)?.notification;

  beforeAll(registerButtonTasks);
  afterEach(() => systemDeviceLocales.setPreferredLocales(null));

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

  /** Each road as the platform delivers its press, with the app in the foreground. */
  const roads: Array<[string, () => Promise<void>]> = [
    [
      'the lock screen',
      async () => {
        PushNotificationService.addBackgroundNotificationListener(bed().container);
        await bed()
          .get<LockScreenNotificationService>('LockScreenTriggerService')
          .updateLockScreenNotification();
        await center().pressAction('0', LockScreenActions.CONFIRM_ACTION, { inBackground: true });
      },
    ],
    [
      'a push button',
      async () => {
        await bed().get<PushButtonService>('PushButtonService').connectToButton(BUTTON);
        await bed().get<PushButtonRepository>('PushButtonRepository').setTriggerEnabled(true);
        bed().native.pushButton.press(BUTTON);
      },
    ],
    ['a hardware key', () => bed().native.multifunctionButton.press('sos')],
  ];

  async function pressOn(road: () => Promise<void>): Promise<void> {
    bed().get<StandInAppState>(PlatformIds.AppState).setState('active');
    await Promise.all([road(), advance(LOCATION_READING_TIMEOUT_MS)]);
  }

  describe.each(roads)('%s', (_road, road) => {
    it.each<[string, () => void]>([
      ['a refusal', () => bed().server.on('POST', TRIGGER_PATH).reply(500)],
      ['no network', () => bed().server.on('POST', TRIGGER_PATH).drop()],
    ])(
      'that fails on %s says so in the foreground, with the default settings',
      async (_case, fault) => {
        fault();

        await pressOn(road);

        expect(sentTriggers(bed().server)).toHaveLength(1);
        expect(failure()).toMatchObject({
          title: 'Failed to trigger alarm',
          android: { channelId: 'silent', sound: 'silence', smallIcon: 'notification_logo' },
        });
        expect(failure()?.android?.vibrationPattern).toBeUndefined();
        expect(failure()?.ios).toBeUndefined();
      },
    );

    it('that the server accepts shows no failure', async () => {
      bed().server.on('POST', TRIGGER_PATH).reply(200, triggerAnswer());

      await pressOn(road);

      expect(sentTriggers(bed().server)).toHaveLength(1);
      expect(center().displays.filter((shown) => shown.id === FAILURE_ID)).toEqual([]);
    });
  });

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
      bed().server.on('POST', TRIGGER_PATH).reply(500);

      await pressOn(roads[2][1]);

      expect(failure()?.android).toMatchObject({ channelId: channel, sound: played });
      expect(failure()?.android?.vibrationPattern).toEqual(pattern);
      expect(failure()?.ios?.sound).toBe(sound ? 'bleep.wav' : undefined);
      expect(center().channels.get(channel)).toBeDefined();
    },
  );

  it('says so in the language of the device', async () => {
    systemDeviceLocales.setPreferredLocales(['de-DE']);
    bed().restartApp();
    bed().server.on('POST', TRIGGER_PATH).reply(500);

    await pressOn(roads[2][1]);

    expect(failure()?.title).toBe('Alarm konnte nicht ausgelöst werden');
  });
});
