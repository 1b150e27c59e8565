/*
 * Exercises the trigger form from the container down to the request the scripted server receives,
 * with permissions, native modules and network information set per test. A typical test prepares
 * the device, puts an alarm on the form, optionally refreshes the location, triggers, and then
 * compares the sent body. The order matters: a personal-protection alarm sends what the form has
 * already read, while a normal alarm reads its location during the trigger.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { idsOf } from '@test/fixtures/alarms';
import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { usePlatformOS } from '@test/support/platform';
import { sentTriggers, TRIGGER_PATH, triggerAnswer } from '@test/support/triggerServer';
import { useStrictMobx } from '@test/support/useAccountTestServer';
import { useDeviceTestServer } from '@test/support/useDeviceTestServer';

import { AlarmProfileType } from '@/model/AlarmProfileType';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { TriggerAlarmStore } from '@/stores/alarms/TriggerAlarmStore';

const device = useDeviceTestServer();
useStrictMobx();
// The platform matters here: on Android the store checks the location permission before it reads
// the access point, and the permissions asserted below are Android ones.
usePlatformOS('android');

/**
 * Saving alone does not reach the store; `loadAccountInfo` brings the saved account into it. A
 * second call replaces the first account.
 */
async function signedInAs(account: Parameters<typeof makeAccountInfo>[0]): Promise<void> {
  await device().get<AccountInfoRepository>('AccountInfoRepository').save(makeAccountInfo(account));
  await device().get<AccountInfoStore>('AccountInfoStore').loadAccountInfo();
}

/**
 * The alarm has to be set first, because `trigger` throws without one and the permission checks
 * answer false.
 */
function form(alarm: TriggerableAlarm): TriggerAlarmStore {
  const store = device().get<TriggerAlarmStore>('TriggerAlarmStore');
  store.setTriggerableAlarm(alarm);
  return store;
}

/** Location granted and answered at once; no access point, Bluetooth off. */
function locationAvailable(): void {
  device().permissions.grant(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION);
  device().native.locationUpdater.currentLocation = {
    answer: { latitude: 47.5, longitude: 8.25 },
  };
  device().native.bluetoothStatusManager.setBluetoothOn(false);
}

// Gives every test a successful trigger answer, so a test only sets up what it is about.
beforeEach(() => {
  device().server.on('POST', TRIGGER_PATH).reply(200, triggerAnswer());
});

describe('the location data sent with a trigger', () => {
  // Each row holds the title, the alarm's settings, whether the switch is pressed, and whether a
  // fresh reading is expected.
  it.each<[string, Partial<TriggerableAlarm>, boolean, boolean]>([
    ['a quick-launch normal alarm', { quickLaunch: true }, false, true],
    ['a normal alarm with the switch on', {}, true, true],
    ['a normal alarm with the switch off', {}, false, false],
    [
      'a personal-protection alarm, even with the switch on',
      { alarmProfileType: AlarmProfileType.PERSONAL_PROTECTION_2 },
      true,
      false,
    ],
  ])('%s', async (_case, settings, switched, fresh) => {
    locationAvailable();
    const store = form(makeTriggerableAlarm({ customMessageEnabled: false, ...settings }));
    if (switched) {
      // The switch starts off and this call flips it, so one call means on.
      store.onShouldSendLocationInfoChanged();
    }
    // False for a personal-protection alarm even with the switch on, since the getter covers
    // normal alarms only.
    expect(store.shouldSendLocationInfo).toBe(fresh);
    await store.trigger();
    expect(sentTriggers(device().server)[0].locationData).toEqual(
      fresh ? [{ locationType: 'GPS', locationValue: '47.5 8.25' }] : [],
    );
  });

  it('sends only what the form read for a personal-protection alarm: nothing before a refresh', async () => {
    locationAvailable();
    const store = form(makePersonalProtectionAlarm());
    await store.trigger();
    expect(sentTriggers(device().server)[0]).toMatchObject({ locationData: [], customGroups: [] });
    // The empty list of calls shows that the trigger itself took no reading, although a position
    // was available.
    expect(device().native.locationUpdater.callsOf('getCurrentLocation')).toEqual([]);
  });

  it('sends the nearest beacon, the position and the access point a refresh read', async () => {
    locationAvailable();
    device().native.bluetoothStatusManager.setBluetoothOn(true);
    device().networkInformation.bssid = 'aa:bb:cc:dd:ee:ff';
    await device().get<BeaconRepository>('BeaconRepository').saveUuids(['f7826da6']);
    const store = form(makePersonalProtectionAlarm());
    await store.refreshLocationInfo();
    // The beacons are reported after the refresh has resolved: it waits for ranging to begin, not
    // to end. What was found stays on the form once ranging is over.
    device().native.locationUpdater.reportBeacons([
      { uuid: 'f7826da6', major: 1, minor: 2, distance: 3.5 },
    ]);
    device().native.locationUpdater.endRanging();
    expect([store.beacons, store.ranging]).toEqual([
      [{ uuid: 'f7826da6', major: 1, minor: 2, distance: 3.5 }],
      false,
    ]);
    // The form keeps the access point's address in lower case as it was read; the request below
    // carries it in upper case.
    expect([store.refreshingLocationInfo, store.gpsPosition, store.macAddress]).toEqual([
      false,
      { latitude: 47.5, longitude: 8.25 },
      'aa:bb:cc:dd:ee:ff',
    ]);
    await store.trigger(['group-1']);
    // The order is part of the check: beacon, position, access point, as `trigger` adds them. The
    // beacon's distance stays on the form and is not sent.
    expect(sentTriggers(device().server)[0]).toEqual(
      expect.objectContaining({
        locationData: [
          { locationType: 'BEACON', locationValue: 'f7826da6', major: 1, minor: 2 },
          { locationType: 'GPS', locationValue: '47.5 8.25' },
          { locationType: 'WIFI', locationValue: 'AA:BB:CC:DD:EE:FF' },
        ],
        customGroups: ['group-1'],
      }),
    );
  });

  it('stops refreshing after failed readings, keeping none of them', async () => {
    locationAvailable();
    // The GPS flow passes this failure on and the refresh swallows it, whereas the access point
    // flow catches its own and clears the address.
    device().native.locationUpdater.currentLocation = { fail: new Error('NO_FIX') };
    device().networkInformation.failure = new Error('NO_WIFI');
    const store = form(makePersonalProtectionAlarm());
    await store.refreshLocationInfo();
    expect([store.refreshingLocationInfo, store.gpsPosition, store.macAddress]).toEqual([
      false,
      undefined,
      undefined,
    ]);
  });
});

describe('a refresh with one position source failing', () => {
  const BEACON = { locationType: 'BEACON', locationValue: 'f7826da6', major: 1, minor: 2 };
  const GPS = { locationType: 'GPS', locationValue: '47.5 8.25' };
  const WIFI = { locationType: 'WIFI', locationValue: 'AA:BB:CC:DD:EE:FF' };

  // Each case breaks one source and lists what the other two still contribute, in sending order.
  it.each([
    {
      source: 'the access point',
      // A function, so that `device()` is called while the test runs and not while the table is
      // being built.
      fault: () => {
        device().networkInformation.failure = new Error('NO_WIFI');
      },
      sent: [BEACON, GPS],
    },
    {
      source: 'GPS',
      fault: () => {
        device().native.locationUpdater.currentLocation = { fail: new Error('NO_FIX') };
      },
      sent: [BEACON, WIFI],
    },
    {
      source: 'the beacons',
      fault: () => {
        device().native.bluetoothStatusManager.failure = new Error('NO_BLUETOOTH_STATUS');
      },
      sent: [GPS, WIFI],
    },
  ])('with $source failing sends what the others found', async ({ fault, sent }) => {
    locationAvailable();
    device().native.bluetoothStatusManager.setBluetoothOn(true);
    device().networkInformation.bssid = 'aa:bb:cc:dd:ee:ff';
    await device().get<BeaconRepository>('BeaconRepository').saveUuids(['f7826da6']);
    // Must follow the working setup, because the GPS case overwrites the position that
    // `locationAvailable` has set.
    fault();
    const store = form(makePersonalProtectionAlarm());

    await store.refreshLocationInfo();
    // Without a Bluetooth status ranging does not start, so there is nothing to report. The guard
    // cannot hide ranging that fails to start in the other two cases, as both expect the beacon to
    // be sent.
    if (store.ranging) {
      device().native.locationUpdater.reportBeacons([
        { uuid: 'f7826da6', major: 1, minor: 2, distance: 3.5 },
      ]);
      device().native.locationUpdater.endRanging();
    }
    expect(store.refreshingLocationInfo).toBe(false);
    await store.trigger();

    expect(sentTriggers(device().server)[0].locationData).toEqual(sent);
  });
});

describe('permissions', () => {
  it('asks for location and Bluetooth only when location data will be sent', async () => {
    // A normal alarm with neither quick launch nor the switch sends no location, so both
    // permission methods return early.
    const normal = form(makeTriggerableAlarm());
    await normal.requestPermissions();
    expect(device().permissions.requests).toEqual([]);
    expect(await normal.checkLocationPermission()).toBe(false);

    // The answer is laid down before the request that will use it.
    device().permissions.answerRequest(
      PlatformPermission.ANDROID_ACCESS_FINE_LOCATION,
      'granted' as never,
    );
    const protection = form(makePersonalProtectionAlarm());
    await protection.requestPermissions();
    expect(device().permissions.requests).toEqual([
      PlatformPermission.ANDROID_ACCESS_FINE_LOCATION,
    ]);
    // Bluetooth adds no entry to the permission requests above; that it was dealt with shows in
    // the status query instead.
    expect(device().native.bluetoothStatusManager.callsOf('getBluetoothStatus')).not.toEqual([]);
    expect(await protection.checkLocationPermission()).toBe(true);
  });
});

describe('the form', () => {
  it('shows the message with the full name, blanks included when the names are empty', async () => {
    await signedInAs({ firstName: 'Ada', lastName: 'Byron' });
    const store = form(makeTriggerableAlarm({ message: 'Help' }));
    expect(store.displayMessage).toBe('Help Ada Byron');
    await signedInAs({ firstName: '', lastName: '' });
    // Two blanks remain: one that `displayMessage` puts after the message, and one between the two
    // empty names. The same form follows the newly loaded account without being set again.
    expect(store.displayMessage).toBe('Help  ');
  });

  // The result keeps one entry per uuid asked for, so an unknown one leaves a gap in its place
  // instead of shortening the list.
  it('names the chosen groups in their order, absent for unknown ones', async () => {
    await signedInAs({
      groupsAssignableToAlarms: [
        { uuid: 'g1', name: 'Fire brigade' },
        { uuid: 'g2', name: 'First aid' },
      ],
    });
    expect(form(makeTriggerableAlarm()).allAlarmGroupNames(['g2', 'gone', 'g1'])).toEqual([
      'First aid',
      undefined,
      'Fire brigade',
    ]);
  });

  it('triggers with the typed message and the attachment, and the alarm appears in the list', async () => {
    const alarms = device().get<ReceivedAlarmsStore>('ReceivedAlarmsStore');
    // The list is absent until the first load has ended, and the check on its ids below needs it.
    await alarms.loaded;
    const store = form(makeTriggerableAlarm({ customMessageEnabled: true }));
    store.setEditedAlarmMessage('Smoke in hall 3');
    expect(store.isMessageEditable).toBe(true);
    // Called without groups, which is why the request carries an empty list of them.
    expect(await store.trigger()).toEqual({ status: 'SUCCESS' });
    expect(sentTriggers(device().server)[0]).toMatchObject({
      customMessage: 'Smoke in hall 3',
      customGroups: [],
    });
    // The list was loaded before the trigger and is not loaded again, so the new alarm arrives
    // through the live result set. The next check finds it in the repository under the same id.
    expect(idsOf(alarms.alarms!)).toEqual(['4711']);
    expect(await device().get<AlarmRepository>('AlarmRepository').findById('4711')).toBeDefined();
  });
});
