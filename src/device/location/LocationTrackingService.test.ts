/*
 * Follows a position from its arrival to the posted request, the lone-working session and the
 * stored settings. Items enter by a direct call, through the background task, or as events from
 * the simulated native module, and they are judged by the requests the test server received.
 * Whether an item is posted depends on the stored account, session and lone-worker settings, so
 * each test stores those first. The last part presses the location switches and compares the
 * stored flags with the calls made to the module.
 */
import { makeAccountInfo, makeLoneWorkerSettings } from '@test/fixtures/accounts';
import { registerHeadlessTaskOnce } from '@test/support/headlessTasks';
import { usePlatformOS } from '@test/support/platform';
import { settle } from '@test/support/useAccountTestServer';
import { useDeviceTestServer } from '@test/support/useDeviceTestServer';

import { LOCATION_MONITORING_EVENT_TASK } from '@/device/location/LocationMonitoringEvent';
import { LocationMonitoringEventTask } from '@/device/location/LocationMonitoringEventTask';
import type { LocationSettingsService } from '@/device/location/LocationSettingsService';
import type { LocationTrackingService } from '@/device/location/LocationTrackingService';
import type { AccountInfoValues } from '@/model/AccountInfo';
import type { LocationData } from '@/model/LocationData';
import { LocationType } from '@/model/LocationType';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';

const LOCATION = '/api/location';
const UUID = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';
const gps: LocationData = {
  locationType: LocationType.GPS,
  locationValue: { latitude: 47.3769, longitude: 8.5417 },
};
/**
 * NFC items are wanted whatever the lone-worker settings say, which sets them apart from the GPS
 * item in the session tests.
 */
const nfc: LocationData = { locationType: LocationType.NFC, locationValue: 'tag-in' };

describe('location tracking', () => {
  const device = useDeviceTestServer();
  usePlatformOS('android');
  const get = <T>(id: string) => device().get<T>(id);
  const tracking = () => get<LocationTrackingService>('LocationTrackingService');
  const updater = () => device().native.locationUpdater;
  /** The module's own operations, without the event-listener bookkeeping. */
  const moduleCalls = () =>
    updater().calls.filter((c) => c.method !== 'addListener' && c.method !== 'removeListeners');
  const posts = () => device().server.requestsTo('POST', LOCATION);
  const session = () => get<LoneWorkerRepository>('LoneWorkerRepository').getCurrentSession();

  // The background starts further down reach the real task function through this registration,
  // made once for the whole block.
  beforeAll(() =>
    registerHeadlessTaskOnce(LOCATION_MONITORING_EVENT_TASK, LocationMonitoringEventTask),
  );

  beforeEach(() => {
    // The default answer; a test that needs another one registers the route again.
    device().server.on('POST', LOCATION).reply(200, { locationName: 'Hall A' });
  });

  async function account(overrides: Partial<AccountInfoValues>): Promise<void> {
    await get<AccountInfoRepository>('AccountInfoRepository').save(makeAccountInfo(overrides));
  }

  // Stores a session that began 600 s ago and ends the given number of seconds from now: with 3600
  // the duration is 4200, with -1 it is 599 and the session ended a second ago.
  async function startSession(endsInSeconds: number, includeLocationInformation = false) {
    // The clock counts milliseconds, the session's time stamps seconds.
    const nowSeconds = device().now / 1000;
    const record: LoneWorkingSession = {
      uuid: 'session-1',
      mode: LoneWorkingMode.STANDARD,
      startTimeStamp: nowSeconds - 600,
      duration: 600 + endsInSeconds,
      homeBaseLocationName: 'Depot',
      currentLocationName: 'Depot',
      alertEvents: [],
      processing: false,
    };
    await get<LoneWorkerRepository>('LoneWorkerRepository').saveCurrentSession(record);
    // A session counts as active only while a lone-worker profile is stored too, so both are saved
    // together.
    await get<LoneWorkerSettingsRepository>('LoneWorkerSettingsRepository').save(
      makeLoneWorkerSettings({ includeLocationInformation }),
    );
  }

  describe('posting an item', () => {
    // The NFC item is wanted by its type, but being wanted is not enough without a running
    // session.
    it('posts nothing without account tracking and without a session', async () => {
      await tracking().sendLocationInfo(gps);
      await tracking().sendLocationInfo(nfc);
      expect(posts()).toEqual([]);
    });

    // With includeLocationInformation false the GPS item is not wanted, while the NFC item passes
    // by its type.
    it('posts an NFC item for a session without location information, not a GPS item', async () => {
      await startSession(3600);
      await tracking().sendLocationInfo(gps);
      expect(posts()).toEqual([]);
      await tracking().sendLocationInfo(nfc);
      expect(posts().map((r) => r.json)).toEqual([
        { locationType: 'NFC', locationValue: 'tag-in' },
      ]);
      // The session started at 'Depot'; the name in the server's answer has replaced it.
      expect((await session())?.currentLocationName).toBe('Hall A');
    });

    // The account alone triggers the request, and the returned name is dropped because no session
    // is active.
    it('posts for account tracking and writes no session', async () => {
      await account({ geoLocationTracking: true });
      await tracking().sendLocationInfo(gps);
      expect(posts()).toHaveLength(1);
      expect(await session()).toBeUndefined();
    });

    // Location information is switched on and the item is NFC, so only the expired end time can
    // hold the request back.
    it('counts a session that has run out as none', async () => {
      await startSession(-1, true);
      await tracking().sendLocationInfo(nfc);
      expect(posts()).toEqual([]);
    });

    // A 500 answer does not make the call fail here; it resolves without a name, and 'Depot' is
    // overwritten with an empty text rather than kept as an outdated place.
    it('clears the name when the server gives none', async () => {
      device().server.on('POST', LOCATION).reply(500);
      await startSession(3600, true);
      await tracking().sendLocationInfo(nfc);
      expect((await session())?.currentLocationName).toBe('');
    });

    // Puts a second writer between the request and the storing of its name. The name has to be
    // merged into the session as it is at that moment; writing back a copy read earlier would lose
    // the 'FALL' event.
    it("keeps another writer's change made while the name was on its way", async () => {
      await startSession(3600, true);
      const hold = device()
        .server.on('POST', LOCATION)
        .reply(200, { locationName: 'Hall B' })
        .hold();
      const posting = tracking().sendLocationInfo(nfc);
      // By now the posting has done its checks and read the session, and it waits only for the
      // held answer.
      await hold.waitForRequests(1);

      // Does nothing until the update callback below has run and put its resolver here.
      let releaseWriter: () => void = () => undefined;
      // The callback stays open on purpose, so the update is still in progress when the server's
      // name arrives.
      const writer = get<LoneWorkerRepository>('LoneWorkerRepository').update(async (current) => {
        await new Promise<void>((resolve) => (releaseWriter = resolve));
        return current && { ...current, alertEvents: ['FALL'] };
      });
      // The name arrives while the other update is open; settle then lets the posting get as far
      // as its own update.
      hold.release();
      await settle();
      // Calling this before the callback had started would release nothing, and the writer would
      // never finish.
      releaseWriter();
      await Promise.all([posting, writer]);

      // Both changes are there: the event from the writer and the name from the posting.
      expect(await session()).toEqual(
        expect.objectContaining({ alertEvents: ['FALL'], currentLocationName: 'Hall B' }),
      );
    });
  });

  describe('updates started as the background task', () => {
    // Account tracking is on, so an item that is not posted was turned away by the task and not by
    // the posting conditions.
    beforeEach(() => account({ geoLocationTracking: true }));

    // Each row fails in one place: a minor of 0 counts as missing, the uuid is empty, the
    // longitude is absent, or the event name is unknown although both coordinates are given.
    it.each([
      [{ location_monitoring_event: 'RegionDidEnter', uuid: UUID, major: 3, minor: 0 }],
      [{ location_monitoring_event: 'RegionDidEnter', uuid: '', major: 3, minor: 4 }],
      [{ location_monitoring_event: 'GpsDidUpdate', latitude: 47.1 }],
      [{ location_monitoring_event: 'Other', latitude: 47.1, longitude: 8.2 }],
    ])('ignore %j', async (data) => {
      await updater().startLocationMonitoringEventTask(data);
      expect(posts()).toEqual([]);
    });

    // The task resolves even when the posting fails, since nobody is there to handle a rejection.
    // The single request shows that it does not try again.
    it('finish also when the server refuses the position', async () => {
      device().server.on('POST', LOCATION).reply(500, { message: 'error.concurrencyFailure' });
      await expect(
        updater().startLocationMonitoringEventTask({
          location_monitoring_event: 'GpsDidUpdate',
          latitude: 47.1,
          longitude: 8.2,
        }),
      ).resolves.toBeUndefined();
      expect(posts()).toHaveLength(1);
    });

    it('post a region entry and a position as the module sent them', async () => {
      await updater().startLocationMonitoringEventTask({
        location_monitoring_event: 'RegionDidEnter',
        uuid: UUID,
        major: 3,
        minor: 4,
      });
      await updater().startLocationMonitoringEventTask({
        location_monitoring_event: 'GpsDidUpdate',
        latitude: 47.3769,
        longitude: 8.5417,
      });
      // The task hands over the uuid, major and minor as one value; in the request the uuid is the
      // locationValue with major and minor beside it. The two coordinates become one text
      // separated by a space.
      expect(posts().map((r) => r.json)).toEqual([
        { locationType: 'BEACON', major: 3, minor: 4, locationValue: UUID },
        { locationType: 'GPS', locationValue: '47.3769 8.5417' },
      ]);
    });
  });

  describe('starting and stopping', () => {
    beforeEach(async () => {
      device().permissions.grant(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION);
      // The label is passed on to the native module with both start calls, as the expected
      // arguments show.
      await account({ geoLocationTracking: true, locationMonitoringLabel: 'Site 4' });
      await get<BeaconRepository>('BeaconRepository').saveUuids([UUID]);
    });

    // No settings are stored here, so the defaults decide: full GPS and beacon monitoring are on,
    // light GPS is off.
    it('starts what the switches ask for and posts what arrives', async () => {
      await tracking().startTracking();
      // The order is fixed because each kind is awaited before the next one starts.
      expect(moduleCalls().map((c) => [c.method, ...c.args])).toEqual([
        ['startGpsTracking', 'Site 4'],
        ['startMonitoring', [UUID], 'Site 4'],
      ]);
      updater().updateGps({ latitude: '47.3769', longitude: '8.5417' });
      updater().enterRegion({ uuid: UUID, major: '3', minor: '4' });
      // The module's events do not wait for the posting, so the requests need time to go out
      // before they are counted.
      await settle();
      expect(posts()).toHaveLength(2);
    });

    // The permission itself is still granted; the switched-off location services make the check
    // fail. Starting then ends quietly instead of raising an error.
    it('starts nothing without the permission, and stops all three kinds', async () => {
      device().systemSettings.locationEnabled = false;
      await tracking().startTracking();
      expect(moduleCalls()).toEqual([]);
      // Stopping looks neither at the settings nor at what was started, so the module gets all
      // three calls.
      tracking().stopTracking();
      expect(moduleCalls().map((c) => c.method)).toEqual([
        'stopMonitoring',
        'stopGpsTracking',
        'stopLightGpsTracking',
      ]);
    });
  });

  describe('the location switches', () => {
    const switches = () => get<LocationSettingsService>('LocationSettingsService');
    const settingsOf = async () => {
      const s = await get<SettingsRepository>('SettingsRepository').findAll();
      return {
        full: s.isGpsTrackingOn,
        light: s.isLightGpsTrackingOn,
        beacons: s.isBeaconMonitoringOn,
      };
    };
    // Writes the flags past the switches, so the module calls seen afterwards come from the press
    // alone.
    async function store(full: boolean, light: boolean): Promise<void> {
      await get<SettingsRepository>('SettingsRepository').update((s) => {
        s.isGpsTrackingOn = full;
        s.isLightGpsTrackingOn = light;
      });
    }

    // Switching on asks for permission, unlike startTracking, so the requests need an answer;
    // single tests replace it.
    beforeEach(() => device().permissions.answerAllRequests(PermissionStatus.GRANTED));

    // Pairs are (full, light). Pressing light at [true, false] finds light off, stops full GPS and
    // starts light, giving [false, true]; pressing it at [false, true] only stops light. Full GPS
    // mirrors this.
    it.each([
      {
        pressed: 'light',
        before: [false, true],
        after: [false, false],
        stopped: 'stopLightGpsTracking',
        started: undefined,
      },
      {
        pressed: 'light',
        before: [true, false],
        after: [false, true],
        stopped: 'stopGpsTracking',
        started: 'startLightGpsTracking',
      },
      {
        pressed: 'full',
        before: [true, false],
        after: [false, false],
        stopped: 'stopGpsTracking',
        started: undefined,
      },
      {
        pressed: 'full',
        before: [false, true],
        after: [true, false],
        stopped: 'stopLightGpsTracking',
        started: 'startGpsTracking',
      },
    ])(
      '$pressed pressed with (full, light) $before gives $after',
      async ({ pressed, before, after, stopped, started }) => {
        await store(before[0], before[1]);
        await switches().modifyGpsTracking(pressed === 'light');
        const { full, light } = await settingsOf();
        expect([full, light]).toEqual(after);
        const methods = moduleCalls().map((c) => c.method);
        // The stop has to be the first call, so the two kinds do not overlap when one replaces the
        // other.
        expect(methods[0]).toBe(stopped);
        expect(methods.filter((m) => m.startsWith('start'))).toEqual(started ? [started] : []);
      },
    );

    // The comparison includes the order of the requests. Both flags start off, so the press turns
    // light GPS on and its stored flag is already set when the permission is asked.
    it('asks for fine and then background location for light GPS', async () => {
      await store(false, false);
      await switches().modifyGpsTracking(true);
      expect(device().permissions.requests).toEqual([
        PlatformPermission.ANDROID_ACCESS_FINE_LOCATION,
        PlatformPermission.ANDROID_ACCESS_BACKGROUND_LOCATION,
      ]);
      expect((await settingsOf()).light).toBe(true);
    });

    // A refusal is an ordinary outcome: the start reports false, and the flag that was set to true
    // before asking is written back to false.
    it('leaves full GPS off, without an error, when the permission is refused', async () => {
      device().permissions.answerAllRequests(PermissionStatus.DENIED);
      await store(false, false);
      await switches().modifyGpsTracking(false);
      expect((await settingsOf()).full).toBe(false);
      expect(updater().callsOf('startGpsTracking')).toEqual([]);
    });

    // Here the request for permission raises the error. The flag is stored off before the error is
    // passed on, so the setting does not claim a monitoring that never began.
    it('stores beacons off and passes the failure on while location services are off', async () => {
      // Beacon monitoring is on by default, so it is turned off first; otherwise the press would
      // switch it off and ask for nothing.
      await get<SettingsRepository>('SettingsRepository').update((s) => {
        s.isBeaconMonitoringOn = false;
      });
      device().systemSettings.locationEnabled = false;
      await expect(switches().modifyBeaconTracking()).rejects.toThrow('LOCATION_SERVICE_ERROR');
      expect((await settingsOf()).beacons).toBe(false);
      expect(updater().callsOf('startMonitoring')).toEqual([]);
    });

    // Relies on that default: with nothing stored, the first press switches off and calls
    // stopMonitoring once without arguments.
    it('switches beacons off and stops the monitoring', async () => {
      await switches().modifyBeaconTracking();
      expect((await settingsOf()).beacons).toBe(false);
      expect(updater().callsOf('stopMonitoring')).toEqual([[]]);
    });
  });
});
