/*
 * Checks the in-memory notification service on its own, with Android as the platform and a clock
 * the tests set by hand. Each test gets a new center with one channel already created, because an
 * Android display is refused without a known channel. The tests then drive displays, schedules and
 * presses, and read the outcome from the center's lists or from handlers they registered.
 */
import { usePlatformOS } from '@test/support/platform';

import { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import {
  type NotificationEvent,
  NotificationEventType,
  TriggerType,
} from '@/platform/notificationcenter/NotificationCenterTypes';

const alarm = {
  id: 'alarm-1',
  title: 'Fire',
  data: { requestId: '1' },
  android: {
    channelId: 'urgent_alarms',
    autoCancel: true,
    actions: [{ title: 'Confirm', pressAction: { id: 'confirm' } }],
  },
};

describe('NotificationCenterStandIn', () => {
  usePlatformOS('android');
  // The clock reads this variable on every call, so assigning it moves time. It is not reset
  // between tests.
  let now = 1_000;
  let center: NotificationCenterStandIn;

  beforeEach(async () => {
    center = new NotificationCenterStandIn({ now: () => now });
    await center.createChannel({ id: 'urgent_alarms', name: 'Urgent' });
  });

  it('refuses an Android display on a channel that was never created', async () => {
    await expect(
      center.displayNotification({ id: 'x', android: { channelId: 'chat' } }),
    ).rejects.toThrow('CHANNEL_NOT_CREATED');
    // The channel check throws before anything is stored, so a refused display leaves no trace.
    expect(center.shown).toEqual([]);
  });

  it('replaces a notification shown under the same id', async () => {
    await center.displayNotification(alarm);
    await center.displayNotification({ ...alarm, title: 'Fire again' });
    expect(center.shown.map((entry) => entry.notification.title)).toEqual(['Fire again']);
    // Both displays alert because the alarm does not set onlyAlertOnce; the replaced one stays in
    // this log.
    expect(center.displays.map((entry) => entry.alerted)).toEqual([true, true]);
  });

  it('hands the launching notification out once', async () => {
    center.setInitialNotification(alarm);
    expect(await center.getInitialNotification()).toEqual({
      notification: alarm,
      pressAction: { id: 'default' },
    });
    expect(await center.getInitialNotification()).toBeNull();
  });

  it('delivers foreground presses to the listeners and background presses to the handler', async () => {
    const foreground: NotificationEvent[] = [];
    const background: NotificationEvent[] = [];
    const unsubscribe = center.onForegroundEvent((event) => {
      foreground.push(event);
    });
    center.onBackgroundEvent(async (event) => {
      background.push(event);
    });
    await center.displayNotification(alarm);

    // A button press leaves the notification shown, so the body press by id after it still finds
    // one.
    await center.pressAction('alarm-1', 'confirm', { inBackground: true });
    await center.pressBody('alarm-1');
    unsubscribe();
    // The alarm was auto-cancelled by now and its id would throw, so the notification itself is
    // passed.
    await center.pressBody(alarm);

    expect(background.map((event) => [event.type, event.detail.pressAction?.id])).toEqual([
      [NotificationEventType.ACTION_PRESS, 'confirm'],
    ]);
    expect(foreground.map((event) => [event.type, event.detail.notification?.id])).toEqual([
      [NotificationEventType.PRESS, 'alarm-1'],
    ]);
    // Pressing the body of an auto-cancelling notification takes it away.
    expect(center.shown).toEqual([]);
  });

  it('shows scheduled notifications once due, and cancels the rest', async () => {
    await center.createTriggerNotification(
      { id: 's1', android: { channelId: 'urgent_alarms' } },
      { type: TriggerType.TIMESTAMP, timestamp: 2_000 },
    );
    await center.createTriggerNotification(
      { id: 's2', android: { channelId: 'urgent_alarms' } },
      { type: TriggerType.TIMESTAMP, timestamp: 3_000 },
    );
    now = 2_500;
    // With the clock at 2500, s1 (2000) is due and s2 (3000) keeps waiting.
    expect(center.fireDueScheduled()).toEqual(['s1']);
    expect(center.shownById('s1')?.shownAt).toBe(2_500);
    await center.cancelTriggerNotifications();
    // 5000 is past s2's time, so only the cancellation can explain the empty result.
    expect(center.fireDueScheduled(5_000)).toEqual([]);
  });

  it('fails creation and display while told to', async () => {
    center.failChannelCreation();
    center.failDisplay();
    await expect(center.createChannel({ id: 'a', name: 'A' })).rejects.toThrow(
      'CHANNEL_CREATION_FAILED',
    );
    await expect(center.displayNotification(alarm)).rejects.toThrow('DISPLAY_FAILED');
    // Heals displays only; the alarm's channel already exists from the setup, so the failing
    // channel creation does not matter.
    center.failDisplay(null);
    await expect(center.displayNotification(alarm)).resolves.toBe('alarm-1');
  });
});
