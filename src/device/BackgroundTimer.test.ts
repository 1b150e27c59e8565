/*
 * Runs the timer on both platforms against a fake clock that starts at 1,000,000 ms, so due times
 * can be given as exact numbers.
 */
import { useNativeStandIns, usePlatformOS } from '@test/support/platform';

import { BackgroundTimer } from '@/device/BackgroundTimer';

describe('BackgroundTimer', () => {
  const standIns = useNativeStandIns();
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  describe.each(['android', 'ios'] as const)('on %s', (os) => {
    usePlatformOS(os);

    it('runs the callback once, after its delay', () => {
      const fired: number[] = [];
      new BackgroundTimer().scheduleTask(8000, () => fired.push(Date.now()));
      // One millisecond short of the delay nothing may run. The next, longer step goes well past
      // it, so a repeated run would add a second entry.
      jest.advanceTimersByTime(7999);
      expect(fired).toEqual([]);
      jest.advanceTimersByTime(10000);
      expect(fired).toEqual([1_008_000]);
      expect(standIns().backgroundTimer.callsOf('scheduleTask')).toEqual(
        os === 'android' ? [[8000]] : [],
      );
    });
  });

  describe('the Android stand-in', () => {
    usePlatformOS('android');

    it('fires what is due by the clock, once', () => {
      const timer = standIns().backgroundTimer;
      const fired: string[] = [];
      new BackgroundTimer().scheduleTask(60000, () => fired.push('fetch'));
      new BackgroundTimer().scheduleTask(120000, () => fired.push('tone'));
      expect(timer.pending).toEqual([1_060_000, 1_120_000]);
      // Moving the system time runs no fake timers, so it is fireDue that runs the first task. The
      // later advance then reaches the second without repeating the first.
      jest.setSystemTime(1_060_000);
      timer.fireDue();
      jest.advanceTimersByTime(200000);
      expect(fired).toEqual(['fetch', 'tone']);
      expect(timer.pending).toEqual([]);
    });
  });
});
