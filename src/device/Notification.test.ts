import { useNativeStandIns, usePlatformOS } from '@test/support/platform';

import { Notification } from '@/device/Notification';
import { uninstallNativeStandIns } from '@/platform/native/NativeStandIns';
import type { NotificationModule } from '@/platform/native/NotificationModule';

/**
 * Leaves out the one operation that takes no argument and answers with a promise; it has tests of
 * its own.
 */
type VoidOperation = Exclude<keyof NotificationModule, 'isNotificationPolicyAccessGranted'>;

const operations: Array<[VoidOperation, boolean | number]> = [
  ['setRingOnMuteSetting', true],
  ['setOverrideDndSetting', true],
  ['removeNotificationsIfMoreThan', 4],
  ['unMuteForSeconds', 30],
  ['overrideDND', 4],
];

/**
 * The cast is needed because the operations take different argument types, so the compiler no
 * longer checks the pairs; each row of the table must match its method by hand.
 */
function call(operation: VoidOperation, argument: boolean | number): void {
  (Notification[operation] as (value: boolean | number) => void)(argument);
}

describe('Notification', () => {
  const standIns = useNativeStandIns();

  describe('on Android', () => {
    usePlatformOS('android');

    it.each(operations)('passes %s(%j) to the native module', (operation, argument) => {
      call(operation, argument);
      // Comparing the whole list also proves that the facade made no second call.
      expect(standIns().notification.calls).toEqual([{ method: operation, args: [argument] }]);
    });

    it('reports the access that the phone grants', async () => {
      const native = standIns().notification;
      await expect(Notification.isNotificationPolicyAccessGranted()).resolves.toEqual({
        granted: false,
      });
      native.policyAccessGranted = true;
      await expect(Notification.isNotificationPolicyAccessGranted()).resolves.toEqual({
        granted: true,
      });
    });

    it('leaves only the given number of notifications in the status bar, the newest', () => {
      const native = standIns().notification;
      // Posted oldest first: a limit of 2 drops 'a' and 'b', and a later limit of 5 is above the
      // two left, so nothing changes.
      ['a', 'b', 'c', 'd'].forEach((id) => native.postStatusBarNotification(id));
      Notification.removeNotificationsIfMoreThan(2);
      expect(native.statusBarNotifications).toEqual(['c', 'd']);
      Notification.removeNotificationsIfMoreThan(5);
      expect(native.statusBarNotifications).toEqual(['c', 'd']);
    });

    it('keeps the two settings in the native module', () => {
      const native = standIns().notification;
      Notification.setRingOnMuteSetting(true);
      Notification.setOverrideDndSetting(true);
      Notification.setOverrideDndSetting(false);
      expect([native.ringOnMute, native.overrideDnd]).toEqual([true, false]);
    });

    it('fails loudly when the native module is missing', async () => {
      uninstallNativeStandIns();
      // The void operation throws at once, while the promise-returning one must reject instead.
      expect(() => Notification.unMuteForSeconds(30)).toThrow('NOTIFICATION_MODULE_MISSING');
      await expect(Notification.isNotificationPolicyAccessGranted()).rejects.toThrow(
        'NOTIFICATION_MODULE_MISSING',
      );
    });
  });

  describe('on iOS', () => {
    usePlatformOS('ios');

    it('reports access granted and changes nothing', async () => {
      operations.forEach(([operation, argument]) => call(operation, argument));
      await expect(Notification.isNotificationPolicyAccessGranted()).resolves.toEqual({
        granted: true,
      });
      expect(standIns().notification.calls).toEqual([]);
    });
  });
});

describe('NotificationStandIn timing', () => {
  const standIns = useNativeStandIns();
  usePlatformOS('android');

  // Fake time lets the test cross a 30-second window without waiting; real timers come back after
  // each test.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('unmutes and lifts do-not-disturb for the given seconds', () => {
    const native = standIns().notification;
    Notification.unMuteForSeconds(30);
    Notification.overrideDND(4);
    // Both windows open at 0 ms. At 3,999 ms both still hold, at 4,000 ms do-not-disturb is back,
    // and 26,000 ms later, at 30,000 ms, the ringer window closes too. The end moment itself no
    // longer counts as open.
    jest.advanceTimersByTime(3_999);
    expect([native.isRingerUnmuted(), native.isDndLifted()]).toEqual([true, true]);
    jest.advanceTimersByTime(1);
    expect([native.isRingerUnmuted(), native.isDndLifted()]).toEqual([true, false]);
    jest.advanceTimersByTime(26_000);
    expect(native.isRingerUnmuted()).toBe(false);
  });
});
