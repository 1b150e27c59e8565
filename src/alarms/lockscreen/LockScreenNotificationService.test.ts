import { makeAccountInfo } from '@test/fixtures/accounts';
import { makeTriggerableAlarm } from '@test/fixtures/triggerableAlarms';
import { useNativeStandIns, usePlatformOS } from '@test/support/platform';
import { sentTriggers, TRIGGER_PATH, triggerAnswer } from '@test/support/triggerServer';
import { settle, useAccountTestServer } from '@test/support/useAccountTestServer';

import type { LockScreenNotificationService } from '@/alarms/lockscreen/LockScreenNotificationService';
import { PushNotificationService } from '@/alarms/push/PushNotificationService';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { PlatformIds } from '@/platform/PlatformIds';

const api = useAccountTestServer();
useNativeStandIns();
const center = () => api().get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
const lockScreen = () => api().get<LockScreenNotificationService>('LockScreenTriggerService');
/**
 * Looked up anew on each call, so it follows every redisplay and is undefined once the
 * notification is removed.
 */
const shown = () => center().shownById('0')?.notification;
const buttons = () => shown()?.android?.actions?.map((action) => action.pressAction.id);

/**
 * May be called again within a case to change the conditions under a notification already on
 * display. Options are not carried over: a second call starts from the defaults again, and the
 * fixed alarm id makes it update the same alarm.
 */
async function setUp(
  options: { assigned?: boolean; alarm?: Partial<TriggerableAlarm>; chosen?: number } = {},
): Promise<void> {
  await api()
    .get<AccountInfoRepository>('AccountInfoRepository')
    .save(makeAccountInfo({ isAssignedToAppProfile: options.assigned ?? true }));
  await api()
    .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
    .saveOrUpdateMultiple([
      makeTriggerableAlarm({
        id: 'lock-alarm',
        number: 7,
        name: 'Panic',
        customMessageEnabled: false,
        ...options.alarm,
      }),
    ]);
  await api()
    .get<SettingsRepository>('SettingsRepository')
    .update((settings) => {
      settings.lockScreenAlarmNumber = options.chosen ?? 7;
      // Seconds, not milliseconds: the count-down runs out after 10,000 ms, which the timer steps
      // in the cases below rely on.
      settings.timeToConfirm = 10;
    });
  api().server.on('POST', TRIGGER_PATH).reply(200, triggerAnswer());
}

/** A press as the platform delivers it, through the push intake. */
async function press(actionId: string, inBackground = false): Promise<void> {
  await center().pressAction('0', actionId, { inBackground });
}

function useIntake(): void {
  beforeEach(() => {
    // Background and foreground presses reach the intake by different routes, so both are
    // connected. Without this one, a press with `inBackground` would have no listener.
    PushNotificationService.addBackgroundNotificationListener(api().container);
    const intake = api().get<PushNotificationService>('PushNotificationService');
    // Returns the intake's promise, so whoever delivers the event can wait for the press to be
    // handled. Events without a notification or a press action are ignored.
    center().onForegroundEvent(({ detail }) =>
      detail.notification && detail.pressAction
        ? intake.onNotificationAction(detail.notification, detail.pressAction)
        : undefined,
    );
  });
}

describe('Android', () => {
  usePlatformOS('android');
  useIntake();
  beforeEach(() => {
    // These three stay real so that asynchronous work can go on while the count-down stands still
    // until a case advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // The iOS case waits on a real `setTimeout`, which would never fire if the fake timers were left
  // in place.
  afterEach(() => jest.useRealTimers());

  it('shows the ongoing, silent trigger form on its own quiet channel', async () => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    expect(shown()).toMatchObject({
      title: 'Trigger lock screen alarm',
      body: 'Panic',
      data: { id: '0' },
      android: {
        channelId: 'lock_screen',
        ongoing: true,
        onlyAlertOnce: true,
        sound: 'silence',
        smallIcon: 'notification_logo',
        pressAction: { id: 'default' },
      },
    });
    expect(buttons()).toEqual(['TRIGGER_ACTION']);
    expect(center().channels.get('lock_screen')).toMatchObject({
      name: 'Lock screen notifications',
      vibration: false,
      importance: 3,
    });
    expect(center().swipeAway('0')).toBe(false);
  });

  // The first two cases find no alarm by number, the third stops at the account before looking for
  // one, and the last finds the alarm but rejects it for its PIN.
  it.each<[string, Parameters<typeof setUp>[0]]>([
    ['no alarm chosen', { chosen: -1 }],
    ['an unknown number', { chosen: 99 }],
    ['an account that may not trigger', { assigned: false }],
    ['an alarm that asks for a PIN', { alarm: { pin: '1234' } }],
  ])('%s: no notification, and a shown one is removed', async (_case, options) => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    // Proves the notification was there, so its absence at the end means it was removed and not
    // merely never shown.
    expect(shown()).toBeDefined();
    await setUp(options);
    await lockScreen().updateLockScreenNotification();
    // The service does not wait for the removal, so it may still be under way when the update
    // returns.
    await settle();
    expect(shown()).toBeUndefined();
  });

  it('raises nothing from a PIN alarm, whatever is pressed', async () => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    // The notification on display dates from before the PIN, so its Trigger button can still be
    // pressed. The service must read the alarm again at the press and not rely on what was shown.
    await setUp({ alarm: { pin: '1234' } });
    await press('TRIGGER_ACTION');
    await settle();
    // Calls the trigger directly, without a count-down, because that path has to refuse the PIN
    // alarm by itself.
    await lockScreen().onLockScreenAlarmTrigger();
    expect([shown(), sentTriggers(api().server)]).toEqual([undefined, []]);
  });

  it('counts down after Trigger and brings the trigger form back after the time, raising nothing', async () => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    await press('TRIGGER_ACTION');
    await settle();
    expect(shown()).toMatchObject({
      body: 'Are you sure you want to trigger Panic',
      android: {
        showChronometer: true,
        chronometerDirection: 'down',
        timestamp: api().now + 10_000,
        ongoing: true,
      },
    });
    expect(buttons()).toEqual(['CONFIRM_ACTION', 'CANCEL_ACTION']);
    // One millisecond short of the 10 seconds, Confirm must still be offered; the next millisecond
    // brings the trigger form back.
    jest.advanceTimersByTime(9_999);
    await settle();
    expect(buttons()).toEqual(['CONFIRM_ACTION', 'CANCEL_ACTION']);
    jest.advanceTimersByTime(1);
    await settle();
    expect(buttons()).toEqual(['TRIGGER_ACTION']);
    expect(sentTriggers(api().server)).toEqual([]);
  });

  it('raises the alarm alone on Confirm, once', async () => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    await press('TRIGGER_ACTION');
    await settle();
    await press('CONFIRM_ACTION');
    await settle();
    expect(sentTriggers(api().server)).toEqual([{ alarmNumber: 7, locationData: [] }]);
    expect(await api().get<AlarmRepository>('AlarmRepository').findById('4711')).toBeDefined();
    expect(shown()).toBeUndefined();
    // Confirm does not stop the count-down's timer. It still fires at 10 seconds, and as no later
    // count-down has started it shows the trigger form again, without a second request.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(buttons()).toEqual(['TRIGGER_ACTION']);
    expect(sentTriggers(api().server)).toHaveLength(1);
  });

  it('leaves a second count-down alone when the first one runs out (Trigger, Cancel, Trigger)', async () => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    await press('TRIGGER_ACTION');
    await settle();
    jest.advanceTimersByTime(4_000);
    await press('CANCEL_ACTION');
    await settle();
    expect(buttons()).toEqual(['TRIGGER_ACTION']);
    await press('TRIGGER_ACTION');
    await settle();
    // The first count-down started at 0 s and the second at 4 s, so this reaches 10 s, when the
    // first timer fires. It finds a newer count-down and does nothing; the second would run out at
    // 14 s.
    jest.advanceTimersByTime(6_000);
    await settle();
    expect(buttons()).toEqual(['CONFIRM_ACTION', 'CANCEL_ACTION']);
    await press('CONFIRM_ACTION');
    await settle();
    expect(sentTriggers(api().server)).toHaveLength(1);
  });

  it('keeps a background Confirm running until the trigger request is answered', async () => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    await press('TRIGGER_ACTION', true);
    await settle();
    // Holds the answer back, so the case can look at the state while the request is out.
    const hold = api().server.on('POST', TRIGGER_PATH).hold();
    let done = false;
    const handled = press('CONFIRM_ACTION', true).then(() => {
      done = true;
    });
    await hold.waitForRequests(1);
    await settle();
    // The handler's promise has to last as long as the request: the platform may suspend the app
    // once a background handler has completed.
    expect(done).toBe(false);
    hold.release();
    await handled;
    expect(await api().get<AlarmRepository>('AlarmRepository').findById('4711')).toBeDefined();
  });

  it.each([false, true])(
    'a held trigger pressed twice (in the background: %p) sends once, "0" gone at once, each press running until answered',
    async (inBackground) => {
      await setUp();
      await lockScreen().updateLockScreenNotification();
      await press('TRIGGER_ACTION', inBackground);
      await settle();
      // Both presses reach the app from the count-down the person saw.
      const countDown = shown();
      // Narrows the type for the presses below and ends the case early if the count-down never
      // appeared.
      if (!countDown) throw new Error('NO_COUNT_DOWN');
      const hold = api().server.on('POST', TRIGGER_PATH).hold();
      const finished: string[] = [];
      // Presses the saved notification and not id "0", since "0" is already gone when the second
      // press comes.
      const confirm = (name: string) =>
        center()
          .pressAction(countDown, 'CONFIRM_ACTION', { inBackground })
          .then(() => finished.push(name));

      const first = confirm('first');
      await hold.waitForRequests(1);
      await settle();
      expect(shown()).toBeUndefined();
      const second = confirm('second');
      await settle();

      // The second press is given the promise of the trigger under way, so there is one request
      // and both presses stay unfinished until its answer.
      expect(sentTriggers(api().server)).toHaveLength(1);
      expect(finished).toEqual([]);
      hold.release();
      await Promise.all([first, second]);
      await settle();
      expect(sentTriggers(api().server)).toHaveLength(1);
      expect(shown()).toBeUndefined();
      // No trigger form was displayed while the request was out, so the trigger does not bring one
      // back itself; the count-down's own timer does so here.
      jest.advanceTimersByTime(10_000);
      await settle();
      expect(buttons()).toEqual(['TRIGGER_ACTION']);
    },
  );

  it('brings the trigger form back when the count-down ran out before the trigger was answered', async () => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    await press('TRIGGER_ACTION', true);
    await settle();
    const hold = api().server.on('POST', TRIGGER_PATH).hold();
    const confirmed = press('CONFIRM_ACTION', true);
    await hold.waitForRequests(1);
    // The count-down runs out while the answer is held, so the trigger form is displayed during
    // the trigger. The press handling will remove that form when the trigger ends, and the service
    // has to notice this and show it again.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(buttons()).toEqual(['TRIGGER_ACTION']);

    hold.release();
    await confirmed;
    // Runs the zero-delay task that redisplays the form after the removal; under fake timers it
    // would not fire by itself.
    jest.advanceTimersByTime(0);
    await settle();
    expect(buttons()).toEqual(['TRIGGER_ACTION']);
  });

  it('raises nothing on a press of the body; the intake removes the notification', async () => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    await center().pressBody('0');
    await settle();
    expect([shown(), sentTriggers(api().server)]).toEqual([undefined, []]);
  });
});

describe('iOS', () => {
  usePlatformOS('ios');
  useIntake();

  it('offers Trigger through the category, raises the alarm at once and shows the form again', async () => {
    await setUp();
    await lockScreen().updateLockScreenNotification();
    expect(shown()?.ios?.categoryId).toBe('lock-screen-trigger');
    // On iOS the Trigger button comes from the registered category, which the notification names
    // by its id.
    expect(center().categories).toEqual([
      { id: 'lock-screen-trigger', actions: [{ id: 'TRIGGER_ACTION', title: 'Trigger' }] },
    ]);
    // No `settle` is needed before the check: the press completes only after the trigger has been
    // answered.
    await press('TRIGGER_ACTION');
    expect(sentTriggers(api().server)).toEqual([{ alarmNumber: 7, locationData: [] }]);
    // Gives the zero-delay redisplay real time to start, and `settle` then lets it finish. On iOS
    // the form is scheduled again after each trigger attempt, because the press handling removes
    // the notification.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await settle();
    expect(shown()?.body).toBe('Panic');
  });
});
