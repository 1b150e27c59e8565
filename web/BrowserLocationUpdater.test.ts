/*
 * Checks the browser location module through the events it emits and the watches it opens, with a
 * fake geolocation and fake timers in place of the real ones. Position and beacon reports arrive
 * through the shared device event emitter, so each group subscribes before a test and unsubscribes
 * after it, which keeps reports from leaking between tests.
 */
import { DeviceEventEmitter } from 'react-native';

import { LocationUpdaterEvent, type NativePosition } from '@/platform/native/LocationUpdaterModule';

import { type BrowserGeolocation, BrowserLocationUpdater } from './BrowserLocationUpdater';

describe('GPS in a browser', () => {
  const fix = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude } }) as GeolocationPosition;

  // A fake that keeps its open watches in a map, so a test can count them, see their accuracy and
  // send a position through one. Calling lose removes the current fix, after which a request for
  // the position fails.
  function geolocation() {
    const watches = new Map<number, { send: PositionCallback; high: boolean }>();
    let next = 1;
    let current: GeolocationPosition | undefined = fix(47.37, 8.54);
    const browser: BrowserGeolocation = {
      watchPosition: (send, _failed, options) => {
        watches.set(next, { send, high: options?.enableHighAccuracy === true });
        return next++;
      },
      clearWatch: (id) => watches.delete(id),
      getCurrentPosition: (send, failed) =>
        current ? send(current) : failed?.({ code: 2 } as GeolocationPositionError),
    };
    return { browser, watches, lose: () => (current = undefined) };
  }

  let updates: NativePosition[];
  let subscription: { remove(): void };
  beforeEach(() => {
    updates = [];
    subscription = DeviceEventEmitter.addListener(LocationUpdaterEvent.GPS_DID_UPDATE, (p) =>
      updates.push(p),
    );
  });
  afterEach(() => subscription.remove());

  it('sends the browser positions while a tracking runs, with the accuracy it needs', () => {
    const { browser, watches } = geolocation();
    const module = new BrowserLocationUpdater(browser);
    module.startLightGpsTracking();
    expect([...watches.values()].map((w) => w.high)).toEqual([false]);
    module.startGpsTracking(undefined);
    // Full tracking replaces the light watch instead of adding a second one, so the list still has
    // one entry, now with high accuracy.
    expect([...watches.values()].map((w) => w.high)).toEqual([true]);
    [...watches.values()][0].send(fix(46.95, 7.45));
    expect(updates).toEqual([{ latitude: 46.95, longitude: 7.45 }]);
    module.stopGpsTracking();
    // Light tracking was never stopped, so ending full tracking falls back to a low-accuracy
    // watch.
    expect([...watches.values()].map((w) => w.high)).toEqual([false]);
    module.stopLightGpsTracking();
    expect(watches.size).toBe(0);
  });

  it('answers the current location, and fails without a fix or without geolocation', async () => {
    const { browser, lose } = geolocation();
    const module = new BrowserLocationUpdater(browser);
    expect(await module.getCurrentLocation()).toEqual({ latitude: 47.37, longitude: 8.54 });
    lose();
    await expect(module.getCurrentLocation()).rejects.toThrow('LOCATION_UNAVAILABLE');
    await expect(new BrowserLocationUpdater(undefined).getCurrentLocation()).rejects.toThrow(
      'LOCATION_UNAVAILABLE',
    );
  });
});

describe('beacon ranging in a browser', () => {
  let reports: unknown[];
  let subscription: { remove(): void };
  beforeEach(() => {
    // Has to come before any ranging starts, because the end of a ranging is scheduled with a
    // zero-delay timer that the tests release by hand.
    jest.useFakeTimers();
    reports = [];
    subscription = DeviceEventEmitter.addListener(LocationUpdaterEvent.BEACONS_DID_RANGE, (r) =>
      reports.push(r),
    );
  });
  afterEach(() => {
    subscription.remove();
    jest.useRealTimers();
  });

  it('ends each ranging at once with its one empty report, after the caller has subscribed', () => {
    const module = new BrowserLocationUpdater(undefined);
    module.startRanging(['f7826da6-4fa2-4e98-8024-bc5b71e0893e'], 5);
    // Not while the caller is still starting it: its listener comes right after the call.
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(reports).toEqual([[]]);
    expect(module.ranging).toBe(false);
    // A further minute brings no second report.
    jest.advanceTimersByTime(60_000);
    expect(reports).toEqual([[]]);
  });

  it('sends nothing for a ranging stopped before it ended, and one end for two started at once', () => {
    const module = new BrowserLocationUpdater(undefined);
    module.startRanging([], 5);
    module.stopRanging();
    jest.advanceTimersByTime(0);
    expect(reports).toEqual([]);
    module.startRanging([], 5);
    module.startRanging([], 10);
    // Both timers fire, but the first finds that a later ranging has taken over and does nothing,
    // which leaves one report.
    jest.advanceTimersByTime(0);
    expect(reports).toEqual([[]]);
  });
});
