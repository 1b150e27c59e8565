/*
 * Checks the order of effects around a displayed notification: capping the status bar, creating
 * the default channel, displaying, then waking the device. The tests run the service from a device
 * container and read the recorded native calls and the notification centre's state. A wrapper
 * around the centre's display function captures what had already happened at the moment of
 * display, which the end state alone could not show. Platform blocks separate the Android
 * behaviour from the iOS badge and wake-up rules.
 */
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { usePlatformOS } from '@test/support/platform';
import fs from 'fs';

import type { NotificationDisplayService } from '@/device/notifications/NotificationDisplayService';
import { databasePath } from '@/persistence/connection/ConnectionProvider';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import type { LocalNotification } from '@/platform/notificationcenter/NotificationCenterTypes';
import { AndroidColor } from '@/platform/notificationcenter/NotificationCenterTypes';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * Posted on "default", the one channel id for which the service creates the channel itself.
 */
const chatMessage: LocalNotification = {
  id: 'chat-1',
  title: 'Chat',
  body: 'Hello',
  android: { channelId: 'default' },
};

describe('NotificationDisplayService', () => {
  const device = useDeviceContainer();
  // A function, so the service is fetched inside the running test and not while the tests are
  // being declared.
  const display = () => device().get<NotificationDisplayService>('NotificationDisplayService');

  /** What had happened at the platform edge when the display went out, and afterwards. */
  function watchDisplay() {
    // Call this before displaying: it swaps the centre's display function for one that records
    // first and then runs the original, so the notification is still shown.
    const { native, notificationCenter } = device();
    const atDisplay: Array<{ cap: unknown[][]; wakeUps: number }> = [];
    const original = notificationCenter.displayNotification;
    notificationCenter.displayNotification = (notification) => {
      // The wake-up count is a plain number copied at this moment, so a wake-up after the display
      // does not change the entry.
      atDisplay.push({
        cap: native.notification.callsOf('removeNotificationsIfMoreThan'),
        wakeUps: native.wakeLock.wakeUps,
      });
      return original(notification);
    };
    return atDisplay;
  }

  describe('on Android', () => {
    usePlatformOS('android');

    it('caps the status bar at one below the maximum before the display and wakes after it', async () => {
      const atDisplay = watchDisplay();
      await display().displayNotification(chatMessage);
      // 29 is the maximum of 30 less one, which leaves room for the notification about to appear.
      // No wake-up has happened yet; the next check finds the one that follows.
      expect(atDisplay).toEqual([{ cap: [[29]], wakeUps: 0 }]);
      expect(device().native.wakeLock.wakeUps).toBe(1);
    });

    it('follows a changed maximum', async () => {
      await device().updateSettings((settings) => {
        settings.maxNumberOfStatusBarNotifications = 5;
      });
      await display().displayNotification(chatMessage);
      // A maximum of 5 leaves 4 before the new notification is added.
      expect(device().native.notification.callsOf('removeNotificationsIfMoreThan')).toEqual([[4]]);
    });

    it('still shows the notification, capped at the default, when the settings cannot be read', async () => {
      const { get } = device();
      const directories = get<AppDirectories>(PlatformIds.AppDirectories);
      // A folder where the file should be: unreadable, and not replaced as a damaged file would be.
      fs.mkdirSync(databasePath(directories), { recursive: true });
      // Proves that reading really fails. Without this check the test could pass on settings that
      // were read normally, as they give the same cap.
      await expect(get<SettingsRepository>('SettingsRepository').findAll()).rejects.toThrow();
      const atDisplay = watchDisplay();

      await display().displayNotification(chatMessage);

      expect(atDisplay).toEqual([{ cap: [[29]], wakeUps: 0 }]);
      expect(device().notificationCenter.shownById('chat-1')).toBeDefined();
      expect(device().native.wakeLock.wakeUps).toBe(1);
    });

    it('creates the default channel before a notification posted on it', async () => {
      await display().displayNotification(chatMessage);
      const { notificationCenter } = device();
      // The test creates no channel itself; this one comes from the display call.
      expect(notificationCenter.channels.get('default')?.name).toBe('Default notifications');
      expect(notificationCenter.shownById('chat-1')?.notification.body).toBe('Hello');
    });

    it('passes a failed display on, capped already and without waking the device', async () => {
      device().notificationCenter.failDisplay(new Error('DISPLAY_REFUSED'));
      await expect(display().displayNotification(chatMessage)).rejects.toThrow('DISPLAY_REFUSED');
      // The cap comes before the display and is not undone by its failure. The wake-up follows the
      // awaited display, so the rejection skips it.
      expect(device().native.notification.callsOf('removeNotificationsIfMoreThan')).toEqual([[29]]);
      expect(device().native.wakeLock.wakeUps).toBe(0);
    });

    // Outside iOS the method returns before it touches the centre, so the count stays 0 despite
    // the 7.
    it('leaves the badge alone', async () => {
      await display().setIosBadgeNumber(7);
      expect(device().notificationCenter.badgeCount).toBe(0);
    });
  });

  describe('on iOS', () => {
    usePlatformOS('ios');

    it.each([
      [7, 1],
      [1, 1],
      [0, 0],
    ])('shows the badge for %i unread alarms as %i', async (unread, badge) => {
      // Sets the badge to 1 first, so the case with 0 unread alarms shows that it is cleared and
      // not merely untouched.
      await display().setIosBadgeNumber(3);
      await display().setIosBadgeNumber(unread);
      expect(device().notificationCenter.badgeCount).toBe(badge);
    });

    it('displays without channels, and the wake-up does nothing', async () => {
      // The iOS path skips the channel step, so a notification without an Android section is
      // enough.
      await display().displayNotification({ id: 'a', title: 'Alarm' });
      expect(device().notificationCenter.shownById('a')).toBeDefined();
      expect(device().native.wakeLock.wakeUps).toBe(0);
    });
  });

  // PRIORITY3 and PRIORITY11 lie just outside the yellow and red groups and show that unlisted
  // numbers fall to blue, as a missing priority does.
  it.each([
    ['PRIORITY9', AndroidColor.RED],
    ['URGENT', AndroidColor.RED],
    ['PRIORITY4', AndroidColor.YELLOW],
    ['NORMAL', AndroidColor.YELLOW],
    ['PRIORITY3', AndroidColor.BLUE],
    ['PRIORITY11', AndroidColor.BLUE],
    [undefined, AndroidColor.BLUE],
  ])('colours priority %s %s', (priority, colour) => {
    expect(display().getAndroidColorForPriority(priority)).toBe(colour);
  });
});
