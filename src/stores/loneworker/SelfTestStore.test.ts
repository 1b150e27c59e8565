/*
 * Checks the self-tests at two levels: which cases the service finds due for a profile, platform
 * and handset, and how the store walks through them. Most store tests go through one helper that
 * saves a profile, loads it and starts the test, then run cases by index and compare the list of
 * statuses. Engine, server, permissions and device details come from the testbed, so a test sets a
 * reading or a failure there before it runs a case. Cases that wait on time are started without
 * await, and the test then moves the time itself.
 */
import { makePersonalProtectionAlarm } from '@test/fixtures/triggerableAlarms';
import { advance, settleIo, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import { LOCATION_READING_TIMEOUT_MS } from '@/device/location/LocationInfoService';
import type { MultifunctionButtonService } from '@/loneworker/keys/MultifunctionButtonService';
import type { LeftoverStateReset } from '@/loneworker/LeftoverStateReset';
import { TOP_BUTTON_TEST_MS } from '@/loneworker/selftest/MultifunctionButtonSelfTestCase';
import type { SelfTestService } from '@/loneworker/selftest/SelfTestService';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import { SelfTestCaseStatus } from '@/model/SelfTestCaseStatus';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { DeviceInformationStandIn } from '@/platform/deviceinfo/DeviceInformationStandIn';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SystemSettingsStandIn } from '@/platform/systemsettings/SystemSettingsStandIn';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { SelfTestStore } from '@/stores/loneworker/SelfTestStore';

const { MAN_DOWN, NO_MOVEMENT, ALARM_BUTTON, BATTERY, LOCATION } = ObjectOfSelfTest;
const { SUCCESSFUL, UNSUCCESSFUL, EXECUTABLE, NOT_EXECUTABLE } = SelfTestCaseStatus;

describe('self-tests', () => {
  const bed = useLoneWorkerTestbed();
  const service = () => bed().get<SelfTestService>('SelfTestService');
  const flag = () =>
    bed().get<KeyValueStore>(PlatformIds.KeyValueStore).getItem(StorageKeys.RUNNING_SELF_TEST);

  // The profile is loaded into the account store before startTest, because the store takes the
  // numbers for its texts from there while it builds the list. Without that load the descriptions
  // would have no parameters.
  async function storeFor(profile: Partial<LoneWorkerSettings>): Promise<SelfTestStore> {
    await bed().saveProfile(profile);
    await bed().get<AccountInfoStore>('AccountInfoStore').loadLoneWorkerSettings();
    // The app's start-up reset runs before any screen opens.
    await bed().get<LeftoverStateReset>('LeftoverStateReset').ensureDone();
    const store = bed().get<SelfTestStore>('SelfTestStore');
    await store.startTest();
    return store;
  }

  const statuses = (store: SelfTestStore) => store.selfTestCases.map((entry) => entry.status);

  describe('what is due', () => {
    // Background mode alone is not enough: the same setting that makes a self-test due on Android
    // leaves iOS without one.
    it.each([
      ['android', true, true],
      ['android', false, false],
      ['ios', true, false],
    ] as const)('on %s with background mode %s a self-test is due: %s', async (os, bgMode, due) => {
      setPlatformOS(os);
      await bed().saveProfile({ bgMode });
      expect(await service().shouldPerformSelfTest()).toBe(due);
    });

    // No profile is saved here, so the service has to answer false and an empty list rather than
    // fail.
    it('nothing is due without a profile', async () => {
      expect(await service().shouldPerformSelfTest()).toBe(false);
      expect(await service().getObjectsOfSelfTest()).toEqual([]);
    });

    // The columns after the name are the profile, the app's fall detection setting, the handset's
    // maker and the expected cases in their order. LOCATION is expected in the rows that leave
    // includeLocationInformation unset, so a row that wants no location case has to switch it off.
    it.each<[string, Partial<LoneWorkerSettings>, boolean, string, ObjectOfSelfTest[]]>([
      [
        'every case on an Ascom handset',
        { events: ['MAN_DOWN', 'NO_MOVEMENT'], includeBatteryLevel: true },
        false,
        'Ascom',
        [MAN_DOWN, NO_MOVEMENT, ALARM_BUTTON, BATTERY, LOCATION],
      ],
      [
        'no man-down case while fall detection replaces it',
        { events: ['MAN_DOWN', 'FALL'], includeLocationInformation: false },
        true,
        'Google',
        [],
      ],
      [
        'the detectors the profile enables',
        { events: ['NO_MOVEMENT'] },
        false,
        'Spectralink',
        [NO_MOVEMENT, LOCATION],
      ],
    ])('%s', async (_name, profile, fallDetection, maker, objects) => {
      await bed().saveProfile(profile);
      await bed().saveAppSettings((settings) => {
        settings.fallDetection = fallDetection;
      });
      // Set before the service is asked, since ALARM_BUTTON is expected for only one of the three
      // makers in the table.
      bed().get<DeviceInformationStandIn>(PlatformIds.DeviceInformation).manufacturer = maker;
      expect(await service().getObjectsOfSelfTest()).toEqual(objects);
    });
  });

  describe('the store', () => {
    it('lists the cases with their texts; the first may run; the flag is on until it stops', async () => {
      const store = await storeFor({
        events: ['MAN_DOWN'],
        degree: 45,
        detectionTime: 20,
        includeBatteryLevel: true,
        batteryLevelThreshold: 15,
        includeLocationInformation: false,
      });

      // The comparison is exact for object, status and parameters, while the description is
      // matched by its id alone. The numbers arrive as text: degree 45 becomes "45".
      expect(store.selfTestCases).toEqual([
        {
          objectOfTest: MAN_DOWN,
          status: EXECUTABLE,
          description: expect.objectContaining({ id: 'lone_worker.man_down_test_description' }),
          descriptionParams: { degrees: '45', seconds: '20' },
        },
        {
          objectOfTest: BATTERY,
          status: NOT_EXECUTABLE,
          description: expect.objectContaining({ id: 'lone_worker.battery_test_description' }),
          descriptionParams: { percent: '15' },
        },
      ]);
      expect(store.testSuccessFul).toBe(false);
      // The stored flag is the text "true" or "false", not a boolean.
      expect(await flag()).toBe('true');
      await store.stopTest();
      expect(await flag()).toBe('false');
    });

    it('shows "-" for an angle the profile does not hold', async () => {
      const store = await storeFor({ events: ['MAN_DOWN'], degree: undefined, detectionTime: 20 });
      expect(store.selfTestCases[0]?.descriptionParams).toEqual({ degrees: '-', seconds: '20' });
    });

    // With no events and no location the list is empty, so no run could ever set the pass;
    // startTest has to do it.
    it('with nothing to test has passed at once', async () => {
      const store = await storeFor({ events: [], includeLocationInformation: false });
      expect(store.selfTestCases).toEqual([]);
      expect(store.testSuccessFul).toBe(true);
    });

    it('runs the cases in turn; a failed one can be run again', async () => {
      const store = await storeFor({
        events: ['MAN_DOWN'],
        degree: 45,
        detectionTime: 20,
        includeBatteryLevel: true,
        batteryLevelThreshold: 15,
        includeLocationInformation: false,
      });
      // Exactly the threshold of 15, which the battery case still counts as too low; 16 below is
      // the first level that passes.
      bed().engine.batteryLevel = 15;

      await store.performTestCase(0);
      // The engine gets the angle, the detection time of 20 and a third value 3 above it. The
      // no-movement check further down shows the same step, from 30 to 33.
      expect(bed().engine.callsOf('checkManDownDetection')).toEqual([[45, 20, 23]]);
      expect(statuses(store)).toEqual([SUCCESSFUL, EXECUTABLE]);

      await store.performTestCase(1);
      expect(statuses(store)).toEqual([SUCCESSFUL, UNSUCCESSFUL]);
      expect(store.testSuccessFul).toBe(false);

      bed().engine.batteryLevel = 16;
      // The failed case runs again by its index, without a new startTest, and its pass completes
      // the test because it is the last one.
      await store.performTestCase(1);
      expect(statuses(store)).toEqual([SUCCESSFUL, SUCCESSFUL]);
      expect(store.testSuccessFul).toBe(true);
    });

    it('a failing engine check fails its case and the next stays closed', async () => {
      // Location is not switched off here, so the list has a second case, and the status check can
      // show that it stays closed.
      const store = await storeFor({
        events: ['NO_MOVEMENT'],
        noMovementDetectionTime: 30,
      });
      bed().engine.checksPass = false;
      await store.performTestCase(0);
      expect(bed().engine.callsOf('checkNoMovementDetection')).toEqual([[30, 33]]);
      expect(statuses(store)).toEqual([UNSUCCESSFUL, NOT_EXECUTABLE]);
    });

    // Both rows expect SUCCESSFUL. Only the description and its parameters depend on whether the
    // place names could be looked up after the test had passed.
    it.each([
      [
        'names its place when the test passes',
        true,
        'lone_worker.location_test_output',
        { location: 'Yard' },
      ],
      [
        'keeps its plain text when the names cannot be looked up',
        false,
        'lone_worker.location_test_description',
        {},
      ],
    ])('the location case %s', async (_name, namesFound, id, params) => {
      const store = await storeFor({ events: [], includeLocationInformation: true });
      bed()
        .permissions()
        .grant(...[]);
      if (!namesFound) {
        // The error reply makes the name lookup fail, which must not turn the passed test into a
        // failed one.
        bed()
          .server.on('POST', '/api/location')
          .reply(500, { message: 'error.concurrencyFailure' });
      }
      // Started without await so that the next line can move the time forward; awaiting it first
      // would leave the run waiting for time that nobody advances.
      const run = store.performTestCase(0);
      await advance(11_000);
      await run;
      expect(store.selfTestCases[0]).toEqual(
        expect.objectContaining({
          status: SUCCESSFUL,
          description: expect.objectContaining({ id }),
          descriptionParams: params,
        }),
      );
      expect(store.testSuccessFul).toBe(true);
    });

    it('the location case fails with Wi-Fi off before the location permission is asked', async () => {
      const store = await storeFor({ events: [], includeLocationInformation: true });
      bed().get<SystemSettingsStandIn>(PlatformIds.SystemSettings).wifiEnabled = false;
      // Counted after the store is set up, so that requests made earlier do not blur the
      // comparison.
      const requestsBefore = bed().permissions().requests.length;
      await store.performTestCase(0);
      expect(statuses(store)).toEqual([UNSUCCESSFUL]);
      expect(bed().permissions().requests.length).toBe(requestsBefore);
    });

    // The cast lets a number outside the known objects through the type check; the service answers
    // with a status instead of throwing.
    it('an object with no responsible case is unsuccessful', async () => {
      expect(await service().performTest(99 as ObjectOfSelfTest)).toBe(UNSUCCESSFUL);
    });
  });

  describe('the key case', () => {
    // The maker is set before storeFor, because startTest inside it already asks for the cases. No
    // events and no location leave the alarm button as the only one.
    async function keyCaseStore(): Promise<SelfTestStore> {
      bed().get<DeviceInformationStandIn>(PlatformIds.DeviceInformation).manufacturer = 'Ascom';
      return storeFor({ events: [], includeLocationInformation: false });
    }

    it('passes on the first sos press', async () => {
      const store = await keyCaseStore();
      expect(store.selfTestCases.map((e) => e.objectOfTest)).toEqual([ALARM_BUTTON]);
      const run = store.performTestCase(0);
      // Lets the run get as far as waiting for the key; a press before that point would not count
      // for this test.
      await settleIo();
      await bed()
        .get<MultifunctionButtonService>('MultifunctionButtonService')
        .handleButtonPress('sos');
      await run;
      expect(statuses(store)).toEqual([SUCCESSFUL]);
      expect(store.testSuccessFul).toBe(true);
    });

    // The first key test starts at 0 ms and the second at 4000 ms. After 5000 ms more the first is
    // at 9000 ms, past its limit of 8000, while the second has waited only 5000 ms. The press must
    // still reach the second, so the end of the first must not take away its listener.
    it('a key test of a screen opened again keeps waiting when the earlier one times out', async () => {
      const first = await keyCaseStore();
      void first.performTestCase(0);
      await advance(4000);
      await first.stopTest();
      const second = bed().get<SelfTestStore>('SelfTestStore');
      await second.startTest();
      const run = second.performTestCase(0);
      await advance(5000);
      await bed()
        .get<MultifunctionButtonService>('MultifunctionButtonService')
        .handleButtonPress('sos');
      await run;
      expect(statuses(second)).toEqual([SUCCESSFUL]);
    });

    it('fails after 8000 ms without a press, and a later press raises nothing', async () => {
      // Gives the key an alarm it could raise. Without one, the empty list of triggers below would
      // prove nothing.
      await bed()
        .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
        .saveOrUpdateMultiple([makePersonalProtectionAlarm({ number: 5 })]);
      const store = await keyCaseStore();
      const run = store.performTestCase(0);
      await advance(TOP_BUTTON_TEST_MS - 1000);
      // 1000 ms before the limit the case must still be waiting; the next step reaches the limit
      // exactly.
      expect(statuses(store)).toEqual([SelfTestCaseStatus.EXECUTING]);
      await advance(1000);
      await run;
      expect(statuses(store)).toEqual([UNSUCCESSFUL]);

      const keys = bed().get<MultifunctionButtonService>('MultifunctionButtonService');
      // Reads the recorded request paths anew on each call, so the counts below add up over the
      // whole test.
      const triggers = () =>
        bed()
          .paths()
          .filter((p) => p.includes('trigger'));
      // The case has failed but the screen is still open, as stopTest has not run, so the press
      // must not raise the alarm. Time moves alongside the press because handling it may wait for
      // a location reading up to its timeout.
      await Promise.all([keys.handleButtonPress('sos'), advance(LOCATION_READING_TIMEOUT_MS)]);
      expect(triggers()).toEqual([]);

      await store.stopTest();
      await Promise.all([keys.handleButtonPress('sos'), advance(LOCATION_READING_TIMEOUT_MS)]);
      // After stopTest the same press raises the alarm. One request in total also confirms that
      // the earlier press sent none, even late.
      expect(triggers()).toHaveLength(1);
    });
  });
});
