/*
 * Checks the local notifications against a simulated notification center whose clock starts at a
 * fixed moment. The first group covers warnings shown at once on Android, with their channel, ids
 * and removal. The second covers warnings on iOS that are scheduled ahead of the end of a
 * countdown, and the last covers what a press on a warning does through the event bus and
 * navigation. Calls that return before the notification center is done are followed by an awaited
 * resolved promise, so the checks see their effect.
 */
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { usePlatformOS } from '@test/support/platform';

import { LocalNotificationService } from '@/device/notifications/LocalNotificationService';
import type { NotificationNavigation } from '@/device/notifications/NotificationNavigation';
import { AndroidImportance } from '@/platform/notificationcenter/NotificationCenterTypes';

/**
 * The fixed start lets trigger times be checked as exact offsets from it.
 */
const START = 1_709_280_000_000;

describe('LocalNotificationService', () => {
  const device = useDeviceContainer(START);
  const service = () => device().get<LocalNotificationService>('LocalNotificationService');

  describe('warnings on Android', () => {
    usePlatformOS('android');

    it('shows the battery warning twice as one notification that alerts only the first time', async () => {
      await service().displayBatteryMonitoringNotification();
      await service().displayBatteryMonitoringNotification();

      const { notificationCenter } = device();
      expect(notificationCenter.shown).toHaveLength(1);
      // Both displays use the same id, so the second updates the notification in place, and
      // `onlyAlertOnce` keeps it from sounding again.
      expect(notificationCenter.displays.map((entry) => entry.alerted)).toEqual([true, false]);
      expect(notificationCenter.shown[0].notification).toEqual({
        id: 'battery_monitoring_notification',
        title: 'Battery low',
        body: 'The battery level is low',
        ios: { sound: 'urgent.wav' },
        android: {
          channelId: 'urgent_alarms',
          smallIcon: 'notification_logo',
          importance: AndroidImportance.HIGH,
          onlyAlertOnce: true,
          autoCancel: true,
          lights: ['red', 1000, 1000],
          sound: 'urgent.wav',
        },
      });
      // The channel names its sound as a resource without extension, while the notification itself
      // carries the file name 'urgent.wav'.
      expect(notificationCenter.channels.get('urgent_alarms')?.sound).toBe('urgent');
      // The native module is asked to limit the number of notifications once per display, even
      // when the display replaces one that is already shown.
      expect(device().native.notification.callsOf('removeNotificationsIfMoreThan')).toEqual([
        [29],
        [29],
      ]);
    });

    it('shows the network warning under its own id beside the battery warning', async () => {
      await service().displayBatteryMonitoringNotification();
      await service().displayNetworkMonitoringNotification();
      const shown = device().notificationCenter.shown.map((entry) => [
        entry.id,
        entry.notification.title,
        entry.notification.body,
      ]);
      expect(shown).toEqual([
        ['battery_monitoring_notification', 'Battery low', 'The battery level is low'],
        ['network_monitoring_notification', 'Network monitoring', 'Server is not reachable'],
      ]);
    });

    it('shows no warning when its channel cannot be created', async () => {
      // The channel comes before the display, so its failure reaches the caller and nothing is
      // shown without a channel.
      device().notificationCenter.failChannelCreation(new Error('NO_CHANNEL'));
      await expect(service().displayNetworkMonitoringNotification()).rejects.toThrow('NO_CHANNEL');
      expect(device().notificationCenter.displays).toEqual([]);
    });

    it('removes the battery warning and leaves the other one', async () => {
      await service().displayBatteryMonitoringNotification();
      await service().displayNetworkMonitoringNotification();
      service().removeBatteryMonitoringNotification();
      // Removal returns no promise to wait for; this gives it a turn to take effect.
      await Promise.resolve();
      expect(device().notificationCenter.shown.map((entry) => entry.id)).toEqual([
        LocalNotificationService.NETWORK_MONITORING_NOTIFICATION_ID,
      ]);
    });
  });

  describe('lone-worker warnings on iOS', () => {
    usePlatformOS('ios');

    // Trigger timestamps are absolute milliseconds; the result is in seconds after the start.
    const scheduledSeconds = () =>
      device().notificationCenter.scheduled.map(
        (entry) => (entry.trigger.timestamp - START) / 1000,
      );

    it('schedules 3 warnings 30 s apart before the last 300 s run out', async () => {
      service().scheduleLoneWorkerWarning(300, 3, 30);
      await Promise.resolve();
      // The warnings count back from the end: 300 - 30 = 270, 300 - 60 = 240 and 300 - 90 = 210.
      // They are scheduled latest first, so index 0 is the one at 270 s.
      expect(scheduledSeconds()).toEqual([270, 240, 210]);
      expect(device().notificationCenter.scheduled[0].notification).toMatchObject({
        title: 'Lone worker warning',
        body: 'Time for lone working is almost over',
        data: { type: 'time_elapsed' },
        ios: { sound: 'urgent_short.wav' },
      });
    });

    it('leaves out warnings whose moment has passed', async () => {
      service().scheduleLoneWorkerWarning(60, 3, 30);
      await Promise.resolve();
      // The three moments would be 60 - 30 = 30, 60 - 60 = 0 and 60 - 90 = -30. The one at 0 is
      // left out too, so a moment has to lie after now.
      expect(scheduledSeconds()).toEqual([30]);
    });

    it('shows a warning when its time comes, and cancels the rest, then everything', async () => {
      const { notificationCenter } = device();
      service().scheduleLoneWorkerWarning(300, 2, 30);
      await Promise.resolve();
      // Of the warnings at 270 s and 240 s, the second is due at this moment and moves to the
      // shown ones; the other stays scheduled.
      notificationCenter.fireDueScheduled(START + 240_000);
      expect(notificationCenter.shown).toHaveLength(1);
      expect(notificationCenter.scheduled).toHaveLength(1);

      // This cancels what is still to come and leaves the warning already on screen, which goes
      // with the call that cancels everything.
      service().removeLoneWorkingNotification();
      await Promise.resolve();
      expect(notificationCenter.scheduled).toEqual([]);
      expect(notificationCenter.shown).toHaveLength(1);
      service().cancelAllNotifications();
      await Promise.resolve();
      expect(notificationCenter.shown).toEqual([]);
    });

    it('reports no failure of scheduling', async () => {
      device().notificationCenter.failDisplay();
      // The method returns without waiting for the scheduling, so a rejection there does not reach
      // the caller as an exception.
      expect(() => service().scheduleLoneWorkerWarning(300, 1, 30)).not.toThrow();
      await Promise.resolve();
      expect(device().notificationCenter.scheduled).toEqual([]);
    });
  });

  describe('pressed warnings', () => {
    it('emits the event of a pressed time-elapsed warning and opens personal protection', () => {
      const heard: unknown[] = [];
      device().eventBus.addListener('time_elapsed', (payload) => heard.push(payload));
      const routes: string[] = [];
      // Recording the route names replaces real navigation; an array that stays empty shows that
      // no screen was opened.
      const navigation: NotificationNavigation = { navigate: (route) => routes.push(route) };
      const warning = { data: { type: 'time_elapsed' } };

      expect(service().isTimeElapsedWarningNotification(warning)).toBe(true);
      service().openWarningNotification(warning, navigation);

      // Listeners get an empty object and not the notification's data, so they cannot read details
      // of the warning from the event.
      expect(heard).toEqual([{}]);
      expect(routes).toEqual(['PersonalProtection']);
    });

    it('does nothing for a notification without a type', () => {
      const heard: unknown[] = [];
      device().eventBus.addListener('time_elapsed', (payload) => heard.push(payload));
      const routes: string[] = [];
      // Data without a `type` names no event, so neither the bus nor the navigation is used.
      const alarm = { data: { requestId: '42' } };

      expect(service().isTimeElapsedWarningNotification(alarm)).toBe(false);
      service().openWarningNotification(alarm, { navigate: (route) => routes.push(route) });

      expect([heard, routes]).toEqual([[], []]);
    });

    it('emits the event without navigation when none is given', () => {
      const heard: unknown[] = [];
      device().eventBus.addListener('time_elapsed', (payload) => heard.push(payload));
      // Navigation is optional: without it the listeners are still told, and the step that opens
      // the screen is left out.
      service().openWarningNotification({ data: { type: 'time_elapsed' } });
      expect(heard).toEqual([{}]);
    });
  });
});
