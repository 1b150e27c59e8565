/*
 * Checks how browser permissions and geolocation are turned into the app's own permission statuses
 * and position events. Both halves use fakes held in closures: one remembers the permission state
 * and which prompts were shown, the other the running position watches and the current fix.
 * Positions reach the tests through the shared device event emitter, so a listener is added before
 * each GPS test and removed after it.
 */
import { DeviceEventEmitter } from 'react-native';

import { LocationUpdaterEvent, type NativePosition } from '@/device/LocationUpdaterModule';
import { BrowserPermissions, type BrowserPower } from '@/platform/permissions/BrowserPermissions';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import {
  type BrowserGeolocation,
  BrowserLocationUpdater,
} from '@/platform/web/BrowserLocationUpdater';

describe('permissions in a browser', () => {
  // Fakes a browser whose state changes once it is asked: to granted when the person allows,
  // otherwise to afterRefusal, which is the starting state unless given. The asked list records
  // each prompt.
  function permissions(state: PermissionState | undefined, allows: boolean, afterRefusal = state) {
    const asked: BrowserPower[] = [];
    let current = state;
    const browser = new BrowserPermissions({
      state: async () => current,
      ask: async (power) => {
        asked.push(power);
        current = allows ? 'granted' : afterRefusal;
        return allows;
      },
    });
    return { browser, asked };
  }

  it.each([
    ['granted', 'granted', true, PermissionStatus.GRANTED, PermissionStatus.GRANTED, false],
    [
      'refused for good',
      'denied',
      false,
      PermissionStatus.BLOCKED,
      PermissionStatus.BLOCKED,
      false,
    ],
    [
      'not asked yet, then allowed',
      'prompt',
      true,
      PermissionStatus.DENIED,
      PermissionStatus.GRANTED,
      true,
    ],
  ] as const)('location %s', async (_, state, allows, checked, requested, asks) => {
    // The row reads: state before, the person's answer, status from check, status from request,
    // and whether a prompt is expected. With prompt and true, check gives DENIED, since asking is
    // still possible, and request then gives GRANTED.
    const { browser, asked } = permissions(state, allows);
    expect(await browser.check(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION)).toBe(checked);
    expect(await browser.request(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION)).toBe(requested);
    // A state already settled, granted or denied, must be answered without a prompt.
    expect(asked).toEqual(asks ? ['geolocation'] : []);
  });

  it.each([
    ['the person refuses it in the prompt', 'denied' as const, PermissionStatus.BLOCKED],
    ['the person closes the prompt', 'prompt' as const, PermissionStatus.DENIED],
  ])('the microphone when %s', async (_, afterRefusal, status) => {
    // Both rows start at prompt and are not allowed; only the state left behind differs. Request
    // must therefore read the state again after asking to tell BLOCKED from DENIED.
    const { browser, asked } = permissions('prompt', false, afterRefusal);
    expect(await browser.request(PlatformPermission.IOS_MICROPHONE)).toBe(status);
    expect(asked).toEqual(['microphone']);
  });

  it.each([PlatformPermission.ANDROID_WRITE_CALENDAR, PlatformPermission.IOS_CALENDARS])(
    'has no %s',
    async (permission) => {
      // The fake would grant everything, so UNAVAILABLE can only come from the permission itself,
      // and no prompt may appear.
      const { browser, asked } = permissions('granted', true);
      expect(await browser.check(permission)).toBe(PermissionStatus.UNAVAILABLE);
      expect(await browser.request(permission)).toBe(PermissionStatus.UNAVAILABLE);
      expect(asked).toEqual([]);
    },
  );
});

describe('GPS in a browser', () => {
  const fix = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude } }) as GeolocationPosition;

  function geolocation() {
    // Holds the watches still running, by id, so its size shows whether one was left on.
    const watches = new Map<number, { send: PositionCallback; high: boolean }>();
    let next = 1;
    let current: GeolocationPosition | undefined = fix(47.37, 8.54);
    const browser: BrowserGeolocation = {
      watchPosition: (send, _failed, options) => {
        watches.set(next, { send, high: options?.enableHighAccuracy === true });
        // Returns the id the watch was stored under and only then counts up.
        return next++;
      },
      clearWatch: (id) => watches.delete(id),
      getCurrentPosition: (send, failed) =>
        current ? send(current) : failed?.({ code: 2 } as GeolocationPositionError),
    };
    // Clears the fix in the closure, so later position requests take the failure path.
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
    // The light tracking asks for a watch without high accuracy.
    expect([...watches.values()].map((w) => w.high)).toEqual([false]);
    module.startGpsTracking(undefined);
    // Still one entry: the accurate watch replaces the light one and does not run beside it, which
    // would send positions twice.
    expect([...watches.values()].map((w) => w.high)).toEqual([true]);
    [...watches.values()][0].send(fix(46.95, 7.45));
    expect(updates).toEqual([{ latitude: 46.95, longitude: 7.45 }]);
    module.stopGpsTracking();
    // The light tracking was never stopped, so ending the accurate one falls back to a
    // low-accuracy watch. Only stopping both leaves none.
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
    // A browser without geolocation fails with the same code as a missing fix, so callers handle
    // one case.
    await expect(new BrowserLocationUpdater(undefined).getCurrentLocation()).rejects.toThrow(
      'LOCATION_UNAVAILABLE',
    );
  });
});
