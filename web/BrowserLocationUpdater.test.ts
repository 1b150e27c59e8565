import { DeviceEventEmitter } from 'react-native';

import { LocationUpdaterEvent, type NativePosition } from '@/platform/native/LocationUpdaterModule';

import { type BrowserGeolocation, BrowserLocationUpdater } from './BrowserLocationUpdater';

describe('GPS in a browser', () => {
  const fix = (latitude: number, longitude: number) =>
    ({ coords: { latitude, longitude } }) as GeolocationPosition;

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
    expect([...watches.values()].map((w) => w.high)).toEqual([true]);
    [...watches.values()][0].send(fix(46.95, 7.45));
    expect(updates).toEqual([{ latitude: 46.95, longitude: 7.45 }]);
    module.stopGpsTracking();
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
