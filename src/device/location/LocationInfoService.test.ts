/*
 * Exercises the GPS, access point and beacon readings one by one and as the combined collection,
 * with a simulated native location module and Wi-Fi state behind the services. Services are
 * fetched by name from the device fixture, and each test sets what the module answers before it
 * triggers a reading. Beacon reports are pushed by hand, so a test has to wait until the module is
 * ranging before it sends one. The time-out cases run on fake timers and move the clock
 * themselves.
 */
import { usePlatformOS } from '@test/support/platform';
import { until, useFakeTimeouts } from '@test/support/until';
import { useDeviceTestServer } from '@test/support/useDeviceTestServer';
import { DeviceEventEmitter } from 'react-native';

import type { AccessPointLocationService } from '@/device/location/AccessPointLocationService';
import type { BeaconLocationService } from '@/device/location/BeaconLocationService';
import type { GpsLocationService } from '@/device/location/GpsLocationService';
import type { LocationInfoService } from '@/device/location/LocationInfoService';
import type { LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import { LocationUpdaterEvent } from '@/platform/native/LocationUpdaterModule';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';

const BSSID = 'a4:2b:b0:11:22:33';
const UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
/**
 * The expected form has numbers throughout, while the module is fed the latitude as the text
 * '47.3769', so a match also proves the conversion.
 */
const gps: LocationData = {
  locationType: LocationType.GPS,
  locationValue: { latitude: 47.3769, longitude: 8.5417 },
};
const wifi: LocationData = { locationType: LocationType.MAC_ADDRESS, locationValue: BSSID };
const beacon: LocationData = {
  locationType: LocationType.BEACON,
  locationValue: { uuid: UUID, major: 7, minor: 12, distance: 1.5 },
};

describe('location sources', () => {
  const device = useDeviceTestServer();
  // The fixture is asked at each use because a describe body runs before the hooks and tests do.
  const get = <T>(id: string) => device().get<T>(id);
  const updater = () => device().native.locationUpdater;

  beforeEach(async () => {
    device().networkInformation.bssid = BSSID;
    updater().currentLocation = { answer: { latitude: '47.3769', longitude: 8.5417 } };
    // The search ranges for the stored UUIDs; the same list reappears as the first argument of
    // startRanging below.
    await get<BeaconRepository>('BeaconRepository').saveUuids([UUID]);
  });

  /** Starts the collection; the beacon search, if it starts, sees one report. */
  async function collect(report = true): Promise<LocationData[]> {
    // Not awaited yet: the beacon search inside would still be waiting for the report sent further
    // down.
    const result = get<LocationInfoService>('LocationInfoService').getLocationInfo();
    if (report) {
      // Ranging begins only after two permission checks have resolved, so a report sent at once
      // would come too early. Callers that expect no search pass false, as this wait would never
      // be met.
      await until(() => updater().ranging);
      updater().reportBeacons([{ uuid: UUID, major: '7', minor: '0012', distance: '1.5' }]);
    }
    return result;
  }

  describe('on Android', () => {
    usePlatformOS('android');

    // A BSSID is available here, yet the refused permission on a platform other than iOS leaves
    // the list of readings empty.
    it('collects nothing without the location permission, even with Wi-Fi', async () => {
      expect(await collect(false)).toEqual([]);
      expect(updater().calls).toEqual([]);
    });

    describe('with the location permission', () => {
      beforeEach(() => device().permissions.grant(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION));

      it('collects GPS, WIFI and the closest beacon, in that order', async () => {
        // The order follows the order in which the readings were queued, not the order in which
        // they finished.
        expect(await collect()).toEqual([gps, wifi, beacon]);
        // The outer array holds the calls, the next one the arguments of the single call: the UUID
        // list and 5.
        expect(updater().callsOf('startRanging')).toEqual([[[UUID], 5]]);
        expect(updater().ranging).toBe(false);
      });

      // The Bluetooth check fails, so the third reading is never queued and the result does not
      // have to wait for its time-out.
      it('starts no ranging while Bluetooth is off', async () => {
        device().native.bluetoothStatusManager.setBluetoothOn(false);
        expect(await collect(false)).toEqual([gps, wifi]);
        expect(updater().callsOf('startRanging')).toEqual([]);
      });

      // The rejected reading becomes undefined and is skipped when the items are gathered; the
      // other two keep their order.
      it('leaves out a failing GPS reading', async () => {
        updater().currentLocation = { fail: new Error('NO_FIX') };
        expect(await collect()).toEqual([wifi, beacon]);
      });

      it('gives the GPS item alone, or nothing when the reading fails', async () => {
        const service = get<LocationInfoService>('LocationInfoService');
        expect(await service.getGpsLocationInfo()).toEqual(gps);
        updater().currentLocation = { fail: new Error('NO_FIX') };
        expect(await service.getGpsLocationInfo()).toBeUndefined();
      });

      describe('with time-outs', () => {
        useFakeTimeouts();

        // Traces the limit from both sides: at 9999 ms the collection is still open, and one more
        // millisecond ends the GPS reading as none while the other two items survive.
        it('gives up a GPS reading still open after 10000 ms', async () => {
          updater().currentLocation = { hold: true };
          const result = collect();
          // The time-out is set before the reading is called, so once the module holds the request
          // the timer exists and advancing the clock counts for it.
          await until(() => updater().heldLocationRequests.length === 1);
          jest.advanceTimersByTime(9999);
          await new Promise((resolve) => setImmediate(resolve));
          let done = false;
          void result.then(() => (done = true));
          // Gives the callback above a turn to run; without it, done would be false even if the
          // collection had already finished.
          await new Promise((resolve) => setImmediate(resolve));
          expect(done).toBe(false);
          jest.advanceTimersByTime(1);
          expect(await result).toEqual([wifi, beacon]);
        });
      });
    });
  });

  describe('on iOS', () => {
    usePlatformOS('ios');

    // The empty call list shows that neither GPS nor beacons were tried on the native module.
    it('collects only the access point without the location permission', async () => {
      expect(await collect(false)).toEqual([wifi]);
      expect(updater().calls).toEqual([]);
    });
  });

  describe('the access point', () => {
    it.each([['02:00:00:00:00:00'], ['error'], [''], [null]])('%j gives no item', async (bssid) => {
      device().networkInformation.bssid = bssid;
      expect(
        await get<AccessPointLocationService>('AccessPointLocationService').getMacAddres(),
      ).toBeUndefined();
    });

    // The access point service lets the error through; it is the combined collection that turns
    // such a failure into a left-out item.
    it('passes a failing read on', async () => {
      device().networkInformation.failure = new Error('NETINFO_FAILED');
      await expect(
        get<AccessPointLocationService>('AccessPointLocationService').getMacAddres(),
      ).rejects.toThrow('NETINFO_FAILED');
    });
  });

  describe('ranging and the closest beacon', () => {
    const beacons = () => get<BeaconLocationService>('BeaconLocationService');

    // '0012' becomes 12, and a distance of 0 counts as missing just like an absent one. toEqual
    // ignores properties that are undefined, so the key itself may still be there.
    it('turns numeric texts into numbers and leaves out a missing distance', () => {
      const reports: LocationData[][] = [];
      beacons().startRanging(
        [UUID],
        10,
        (items) => reports.push(items),
        () => undefined,
      );
      updater().reportBeacons([
        { uuid: UUID, major: '7', minor: '0012' },
        { uuid: UUID, major: 8, minor: 1, distance: 0 },
      ]);
      // One report gives one callback carrying both beacons, hence a single inner list.
      expect(reports).toEqual([
        [
          { locationType: LocationType.BEACON, locationValue: { uuid: UUID, major: 7, minor: 12 } },
          { locationType: LocationType.BEACON, locationValue: { uuid: UUID, major: 8, minor: 1 } },
        ],
      ]);
    });

    it('finds none when the ranging ends empty', async () => {
      const search = beacons().searchClosestBeacon();
      await until(() => updater().ranging);
      updater().endRanging();
      expect(await search).toBeUndefined();
    });

    // Both kinds of ranging share the module's reports, so a newer receiver ends the search with
    // no beacon instead of leaving it to its time-out.
    it('finishes a search at once when a list ranging takes its reports over', async () => {
      const search = beacons().searchClosestBeacon();
      await until(() => updater().ranging);
      const listed: LocationData[][] = [];
      beacons().startRanging(
        [UUID],
        10,
        (items) => listed.push(items),
        () => undefined,
      );
      expect(await search).toBeUndefined();
      updater().reportBeacons([{ uuid: UUID, major: 1, minor: 2, distance: 3 }]);
      expect(listed).toHaveLength(1);
      // The ended search must not stop the ranging, because the list now depends on it.
      expect(updater().callsOf('stopRanging')).toEqual([]);
    });

    describe('with time-outs', () => {
      useFakeTimeouts();

      // The search is called directly here, so this limit is its own and not the one the combined
      // collection puts around each reading.
      it('gives up a search without an end report after 10000 ms and stops its ranging', async () => {
        const search = beacons().searchClosestBeacon();
        await until(() => updater().ranging);
        jest.advanceTimersByTime(10000);
        expect(await search).toBeUndefined();
        expect(updater().callsOf('stopRanging')).toEqual([[]]);
      });
    });
  });

  describe('GPS receivers', () => {
    it('keep the current receiver when subscribing without a callback', async () => {
      const service = get<GpsLocationService>('GpsLocationService');
      const received: LocationData[] = [];
      await service.startTracking((item) => {
        received.push(item);
      });
      // Must neither drop the receiver set by startTracking nor add a second delivery; the single
      // item below shows both.
      service.subscribe();
      updater().updateGps({ latitude: '47.3769', longitude: '8.5417' });
      expect(received).toEqual([gps]);
      // Ends the delivery although the receiver came in through startTracking, and leaves no
      // listener behind.
      service.stopLightTracking();
      updater().updateGps({ latitude: 1, longitude: 2 });
      expect(received).toHaveLength(1);
      expect(DeviceEventEmitter.listenerCount(LocationUpdaterEvent.GPS_DID_UPDATE)).toBe(0);
    });
  });

  describe('location names', () => {
    // Two items bring one name, so the result has no separator. The empty list sends no request
    // and gives an empty text.
    it('joins the names the server gives, leaving out items without one', async () => {
      const route = device().server.on('POST', '/api/location');
      route.replyOnce(200, { locationName: 'Hall A' }).replyOnce(200, {});
      const service = get<LocationInfoService>('LocationInfoService');
      expect(await service.getLocationNameStringForLocationData([wifi, beacon])).toBe('Hall A');
      expect(await service.getLocationNameStringForLocationData([])).toBe('');
    });
  });
});
