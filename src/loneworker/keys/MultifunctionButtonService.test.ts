import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { registerButtonTasks } from '@test/support/buttonTasks';
import { sentTriggers, TRIGGER_PATH, triggerAnswer } from '@test/support/triggerServer';
import { advance, settleIo, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import { LOCATION_READING_TIMEOUT_MS } from '@/device/location/LocationInfoService';
import type { MultifunctionButtonService } from '@/loneworker/keys/MultifunctionButtonService';
import type { SelfTestFlag } from '@/loneworker/selftest/SelfTestFlag';
import type { FunctionKeySetting } from '@/model/FunctionKeySetting';
import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { DeviceInformationStandIn } from '@/platform/deviceinfo/DeviceInformationStandIn';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';
import type { DeviceInfoStore } from '@/stores/loneworker/DeviceInfoStore';

/**
 * One press and its expected effects. Fields left out mean the plain situation: no session, no
 * self-test, a location that can be read, and neither a manual event nor a callback.
 */
interface KeyCase {
  name: string;
  key: string;
  /**
   * Merged over the stored key settings, so keys not named here keep their stored assignment.
   */
  keys?: FunctionKeySetting;
  alarms?: TriggerableAlarm[];
  session?: boolean;
  /**
   * 'waiting' sets the running flag and registers a callback, 'not waiting' sets the flag only.
   * Without a value no self-test runs.
   */
  selfTest?: 'waiting' | 'not waiting';
  locationFails?: boolean;
  /**
   * The complete list of trigger requests; an empty one asserts that nothing was sent.
   */
  triggered: Array<{ alarmNumber: number; located: boolean }>;
  manualEvent?: boolean;
  callbackCalled?: boolean;
}

/**
 * The higher number comes first on purpose: a service that took the first stored alarm would
 * trigger 9 instead of 5. It is a function so that each case gets alarm objects of its own.
 */
const PP_5_AND_9 = () => [
  makePersonalProtectionAlarm({ number: 9 }),
  makePersonalProtectionAlarm({ number: 5 }),
];

/**
 * Together the sos rows fix an order of precedence: a running self-test, then a session, then the
 * assigned number, and the lowest personal-protection alarm without a PIN only when nothing is
 * assigned. The rows for the other keys show that a session does not change what those do.
 */
const CASES: KeyCase[] = [
  {
    name: 'sos with a waiting key test feeds it only',
    key: 'sos',
    selfTest: 'waiting',
    alarms: PP_5_AND_9(),
    triggered: [],
    callbackCalled: true,
  },
  {
    name: 'sos with a waiting key test in a session feeds it only',
    key: 'sos',
    selfTest: 'waiting',
    session: true,
    keys: { sos: 12 },
    alarms: [makeTriggerableAlarm({ number: 12 })],
    triggered: [],
    callbackCalled: true,
  },
  {
    name: 'sos during a self-test whose key step does not wait does nothing',
    key: 'sos',
    selfTest: 'not waiting',
    alarms: PP_5_AND_9(),
    triggered: [],
  },
  {
    name: 'sos in a session with 12 assigned raises the manual lone-worker alarm',
    key: 'sos',
    session: true,
    keys: { sos: 12 },
    alarms: [makeTriggerableAlarm({ number: 12 })],
    triggered: [],
    manualEvent: true,
  },
  {
    name: 'sos unassigned triggers the lowest personal-protection alarm',
    key: 'sos',
    alarms: PP_5_AND_9(),
    triggered: [{ alarmNumber: 5, located: true }],
  },
  {
    name: 'sos unassigned skips a personal-protection alarm with a PIN',
    key: 'sos',
    alarms: [makePersonalProtectionAlarm({ number: 2, pin: '0000' }), ...PP_5_AND_9()],
    triggered: [{ alarmNumber: 5, located: true }],
  },
  {
    name: 'sos with 12 assigned and none stored does nothing',
    key: 'sos',
    keys: { sos: 12 },
    alarms: PP_5_AND_9(),
    triggered: [],
  },
  {
    name: 'custom1 = 3 triggers alarm 3',
    key: 'custom1',
    keys: { custom1: 3 },
    alarms: [makeTriggerableAlarm({ number: 3 }), ...PP_5_AND_9()],
    triggered: [{ alarmNumber: 3, located: true }],
  },
  {
    name: 'custom1 = 3 triggers alarm 3 also in a session',
    key: 'custom1',
    keys: { custom1: 3 },
    session: true,
    alarms: [makeTriggerableAlarm({ number: 3 })],
    triggered: [{ alarmNumber: 3, located: true }],
  },
  {
    name: 'ptt = -1 does nothing',
    key: 'ptt',
    keys: { ptt: -1 },
    alarms: PP_5_AND_9(),
    triggered: [],
  },
  {
    name: 'ptt assigned an alarm with a PIN does nothing',
    key: 'ptt',
    keys: { ptt: 7 },
    alarms: [makeTriggerableAlarm({ number: 7, pin: '4321' })],
    triggered: [],
  },
  {
    name: 'custom2 goes without location when it cannot be collected',
    key: 'custom2',
    keys: { custom2: 3 },
    alarms: [makeTriggerableAlarm({ number: 3 })],
    locationFails: true,
    triggered: [{ alarmNumber: 3, located: false }],
  },
];

describe('hardware keys', () => {
  const bed = useLoneWorkerTestbed();
  const service = () => bed().get<MultifunctionButtonService>('MultifunctionButtonService');
  const module = () => bed().native.multifunctionButton;

  beforeAll(registerButtonTasks);

  beforeEach(() => {
    bed().server.on('POST', TRIGGER_PATH).reply(200, triggerAnswer());
  });

  it.each(CASES)('$name', async (c) => {
    await bed().saveProfile();
    await bed()
      .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
      .saveOrUpdateMultiple(c.alarms ?? []);
    if (c.keys) {
      const keys = c.keys;
      await bed().saveAppSettings((settings) => {
        settings.functionButtonSettings = { ...settings.functionButtonSettings, ...keys };
      });
    }
    if (c.session) {
      await bed().saveSession();
    }
    // The start-up reset has run in this process before the self-test screen opened.
    await service().handleButtonPress('none');
    let called = 0;
    if (c.selfTest) {
      // Has to follow the 'none' press above. Set earlier, the flag would be cleared by the reset
      // that the first press waits for, and the press would raise an alarm.
      await bed().get<SelfTestFlag>('SelfTestFlag').setRunning(true);
      if (c.selfTest === 'waiting') {
        service().runTopButtonTest(() => (called += 1));
      }
    }
    if (c.locationFails) {
      // A failing permission check keeps the location from being read; the alarm must still go
      // out, with an empty locationData.
      bed().permissions().failure = new Error('PERMISSION_CHECK_FAILED');
    }

    // The press may wait for a location until the reading times out, and that time passes only
    // through `advance`. Both therefore run together; awaiting the press first could wait forever.
    await Promise.all([module().press(c.key), advance(LOCATION_READING_TIMEOUT_MS)]);

    expect(
      sentTriggers(bed().server).map((t) => ({
        alarmNumber: t.alarmNumber,
        located: (t.locationData as unknown[]).length > 0,
      })),
    ).toEqual(c.triggered);
    // The manual event goes to the lone-worker endpoint and not to the trigger endpoint, so rows
    // without manualEvent also assert that this one stayed silent.
    expect(bed().bodies('event')).toEqual(
      c.manualEvent ? [expect.objectContaining({ loneWorkerEvent: 'MANUAL' })] : [],
    );
    expect(called).toBe(c.callbackCalled ? 1 : 0);
  });

  it('a key test callback answers one press only; the next press during the test does nothing', async () => {
    await bed()
      .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
      .saveOrUpdateMultiple(PP_5_AND_9());
    // Gets the start-up reset out of the way before the flag is set.
    await service().handleButtonPress('none');
    await bed().get<SelfTestFlag>('SelfTestFlag').setRunning(true);
    let called = 0;
    service().runTopButtonTest(() => (called += 1));
    await module().press('sos');
    // The first press used up the callback. This one finds a running self-test with nothing
    // registered, so it neither counts nor raises an alarm.
    await module().press('sos');
    // Adds 10 rather than 1, so a callback called after being withdrawn would show as 11 and not
    // pass for a second press.
    service().runTopButtonTest(() => (called += 10));
    service().stopTopButtonTest();
    await module().press('sos');
    expect(called).toBe(1);
    expect(sentTriggers(bed().server)).toEqual([]);
  });

  it('a self-test flag left by a killed app does not swallow the sos alarm', async () => {
    await bed()
      .get<TriggerableAlarmRepository>('TriggerableAlarmRepository')
      .saveOrUpdateMultiple(PP_5_AND_9());
    // Written straight to the store, as a killed process would have left it. No press comes before
    // the tested one, so that press itself has to wait for the reset.
    await bed()
      .get<KeyValueStore>(PlatformIds.KeyValueStore)
      .setItem(StorageKeys.RUNNING_SELF_TEST, 'true');

    await Promise.all([module().press('sos'), advance(LOCATION_READING_TIMEOUT_MS)]);

    expect(sentTriggers(bed().server)).toEqual([expect.objectContaining({ alarmNumber: 5 })]);
  });

  // The maker's name is matched with its case: the lower-case spelling ends up as Standard without
  // keys. Only the first row needs press detection to be switched on by the app.
  it.each([
    ['Spectralink', 'Spectralink', ['sos', 'ptt'], true],
    ['Ascom', 'Ascom', ['sos', 'custom1', 'custom2'], false],
    ['Pepperl+Fuchs GmbH', 'Pepperl+Fuchs GmbH', ['sos', 'ptt', 'custom1'], false],
    ['ascom', 'Standard', [], false],
    ['Google', 'Standard', [], false],
  ])(
    'a %s handset is %s with keys %j; detection switched on: %s',
    async (maker, shown, keys, detects) => {
      // Set before the service and the store are used, since both derive their answer from it.
      bed().get<DeviceInformationStandIn>(PlatformIds.DeviceInformation).manufacturer = maker;

      await service().startMonitoring();
      expect(module().detecting).toBe(detects);
      await service().stopMonitoring();
      // A handset on which detection was not started must not be asked to stop it either.
      expect(module().callsOf('stopPressDetection')).toHaveLength(detects ? 1 : 0);

      const store = bed().get<DeviceInfoStore>('DeviceInfoStore');
      // The store fills its fields asynchronously after it is created, so they are read only once
      // pending work has settled.
      await settleIo();
      expect(store.manufacturer).toBe(shown);
      expect(store.functionKeys).toEqual(keys);
    },
  );
});
