/*
 * Exercises the lone-worker event detectors, mostly through the composite that holds them, on a
 * testbed with a recording engine and a test server. Each test saves the profile, app settings or
 * session it needs, calls the composite or a single detector, and then compares the calls the
 * engine recorded or the requests the server received. Which detectors count as enabled follows
 * from platform, profile and settings, so that state has to be saved before the call under test.
 * Expected lists are compared with their order, which is the order in which the composite holds
 * its detectors.
 */
import { loneWorkerAlarmAnswer } from '@test/fixtures/loneWorker';
import { outcome } from '@test/server/useClientTestServer';
import { LONE_WORKER_PATH, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import type { EventService } from '@/loneworker/detectors/EventService';
import type { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import { setPlatformOS } from '@/platform/os/PlatformOS';

/**
 * The events that need a place in a profile's event list. The other three follow different rules:
 * MANUAL is on in every row of the table below, while PING_FAILED and LOW_BATTERY depend on the
 * periodic-monitoring flags.
 */
const SENSORS = ['MAN_DOWN', 'CABLE_PULL', 'NO_MOVEMENT', 'FALL'];
/**
 * The full chain order. The lists of enabled detectors further down are subsequences of it, so
 * moving a binding changes several expectations at once.
 */
const ALL = [
  'MAN_DOWN',
  'MANUAL',
  'CABLE_PULL',
  'NO_MOVEMENT',
  'LOW_BATTERY',
  'PING_FAILED',
  'FALL',
];

describe('the detectors and their composite', () => {
  const bed = useLoneWorkerTestbed();
  const composite = () => bed().get<EventServiceComposite>('EventServiceComposite');
  // Throws for an event without a detector, so a missing binding fails with the event's name
  // instead of a later error on undefined.
  const detector = (event: string): EventService => {
    const found = composite().eventServices.find((service) => service.isResponsibleFor(event));
    if (!found) throw new Error(`no detector for ${event}`);
    return found;
  };
  // Asks one detector after the other, so the result keeps chain order and can be compared with a
  // plain list.
  const enabled = async () => {
    const on: string[] = [];
    for (const service of composite().eventServices) {
      if (await service.detectionEnabled()) on.push(service.loneWorkerEvent);
    }
    return on;
  };

  it('are bound in chain order, one per event', () => {
    expect(composite().eventServices.map((s) => s.loneWorkerEvent)).toEqual(ALL);
  });

  // MAN_DOWN and FALL exclude each other: with both in the profile, the fall setting decides which
  // one is on. With the setting off, MAN_DOWN, FALL, CABLE_PULL gives MAN_DOWN but no FALL; with
  // it on, FALL appears at its own place at the end and MAN_DOWN is gone. LOW_BATTERY needs both
  // includeBatteryLevel and periodicMonitoring.
  it.each([
    { name: 'no profile', os: 'android', profile: undefined, fall: false, on: ['MANUAL'] },
    {
      name: 'man down without the fall setting',
      os: 'android',
      profile: { events: ['MAN_DOWN', 'FALL', 'CABLE_PULL'] },
      fall: false,
      on: ['MAN_DOWN', 'MANUAL', 'CABLE_PULL'],
    },
    {
      name: 'fall in its place with the setting',
      os: 'android',
      profile: { events: ['MAN_DOWN', 'FALL', 'NO_MOVEMENT'] },
      fall: true,
      on: ['MANUAL', 'NO_MOVEMENT', 'FALL'],
    },
    {
      name: 'heartbeat with battery',
      os: 'android',
      profile: { events: [], periodicMonitoring: true, includeBatteryLevel: true },
      fall: false,
      on: ['MANUAL', 'LOW_BATTERY', 'PING_FAILED'],
    },
    {
      name: 'battery without heartbeat counts for nothing',
      os: 'android',
      profile: { events: [], periodicMonitoring: false, includeBatteryLevel: true },
      fall: false,
      on: ['MANUAL'],
    },
    {
      name: 'no sensor detector on iOS',
      os: 'ios',
      profile: { events: SENSORS, periodicMonitoring: true, includeBatteryLevel: false },
      fall: false,
      on: ['MANUAL', 'PING_FAILED'],
    },
  ] as const)('enable detection: $name', async ({ os, profile, fall, on }) => {
    // Set by each row, so no row depends on the platform an earlier one chose.
    setPlatformOS(os);
    // The rows are `as const`, which makes the event list readonly; the spread gives saveProfile a
    // mutable copy. The row without a profile saves none at all.
    if (profile) await bed().saveProfile({ ...profile, events: [...profile.events] });
    await bed().saveAppSettings((s) => {
      s.fallDetection = fall;
    });
    expect(await enabled()).toEqual(on);
    // The cast is for the type checker only: `on` is a union of readonly tuples, and their
    // `includes` does not accept 'FALL' for all of them.
    expect(await composite().detectionEnabled('FALL')).toBe(on.includes('FALL' as never));
    // An event that no detector is responsible for counts as disabled and does not throw.
    expect(await composite().detectionEnabled('UNKNOWN')).toBe(false);
  });

  describe('prerequisites of a start', () => {
    const battery = { events: ['CABLE_PULL'], periodicMonitoring: true, includeBatteryLevel: true };

    // Both conditions are broken here, an unplugged earphone and a level of 5 under a threshold of
    // 30. The error therefore shows which check came first, and the empty call list shows that the
    // second was not reached.
    it('fail on the earphone first, without asking for the battery', async () => {
      await bed().saveProfile({ ...battery, batteryLevelThreshold: 30 });
      bed().engine.earphonePluggedIn = false;
      bed().engine.batteryLevel = 5;
      expect(await outcome(composite().prerequisitesMet(LoneWorkingMode.STANDARD))).toEqual({
        failed: new Error('EARPHONE_UNPLUGGED'),
      });
      expect(bed().engine.callsOf('checkBatteryLevel')).toEqual([]);
    });

    // The threshold itself is already too low: 30 against 30 fails, 31 passes.
    it.each([
      { level: 30, result: { failed: new Error('LOW_BATTERY_ERROR') } },
      { level: 31, result: { ok: undefined } },
    ])('battery at $level with threshold 30', async ({ level, result }) => {
      await bed().saveProfile({ ...battery, batteryLevelThreshold: 30 });
      bed().engine.batteryLevel = level;
      expect(await outcome(composite().prerequisitesMet(LoneWorkingMode.NFC))).toEqual(result);
      // The engine is asked exactly once and gets the profile's threshold, whether the check
      // passes or fails.
      expect(bed().engine.callsOf('checkBatteryLevel')).toEqual([[30, false]]);
    });

    // The result is awaited without `outcome`, so a rejected prerequisite would fail the test too.
    it('do not ask for the battery when the profile does not include it', async () => {
      await bed().saveProfile({ ...battery, includeBatteryLevel: false });
      bed().engine.batteryLevel = 1;
      await composite().prerequisitesMet(LoneWorkingMode.STANDARD);
      expect(bed().engine.callsOf('checkBatteryLevel')).toEqual([]);
    });
  });

  describe('engine calls', () => {
    // The numbers all differ, so an engine argument in the expectations can be traced to one
    // field: 45 is the angle, 20 the man-down time, 90 the no-movement time, 30 the pre-alarm and
    // 15 the pause.
    const profile = {
      events: SENSORS,
      degree: 45,
      detectionTime: 20,
      noMovementDetectionTime: 90,
      preAlarmTimeSec: 30,
      pauseSensorDetectionMin: 15,
    };
    // Leaves out the earphone query, which changes nothing in the engine, so that the expected
    // lists hold only commands.
    const engineCalls = () =>
      bed().engine.calls.filter((c) => c.method !== 'checkEarphonePluggedIn');

    it('start nothing without a session, and every enabled detection with one', async () => {
      await bed().saveProfile(profile);
      await composite().startDetection();
      expect(engineCalls()).toEqual([]);

      await bed().saveSession();
      await composite().startDetection();
      // FALL is in the profile but the fall setting was not switched on, so man down is started in
      // its place and there is no startFallDetection.
      expect(engineCalls()).toEqual([
        { method: 'startManDownDetection', args: [45, 20] },
        { method: 'startEarphonePlugOutDetection', args: [] },
        { method: 'startNoMovementDetection', args: [90] },
      ]);
      await composite().stopDetection();
      // Stopping reaches the same three detectors that were started, in the same order.
      expect(bed().engine.callsOf('stopDetection')).toEqual([
        ['MAN_DOWN'],
        ['CABLE_PULL'],
        ['NO_MOVEMENT'],
      ]);
    });

    it('start only the earphone detection without settings', async () => {
      setPlatformOS('android');
      await bed().saveSession();
      // Without a profile nothing but manual is enabled; each sensor asked directly.
      for (const event of SENSORS) await detector(event).startDetection();
      // Man down, no movement and fall make no engine call when no profile is saved, even with a
      // session running. The earphone detection starts regardless.
      expect(engineCalls()).toEqual([{ method: 'startEarphonePlugOutDetection', args: [] }]);
    });

    // Each expected entry is a method name followed by its arguments. A detected man down also
    // starts man-up detection, before its pre-alarm is scheduled. Cancelling drops the pre-alarm
    // first and then starts detection again with the profile's values. CABLE_PULL has no
    // pre-alarm, so it has nothing to schedule on detection and nothing to cancel on a pause.
    it.each([
      {
        event: 'MAN_DOWN',
        detected: [['startManUpDetection'], ['scheduleTriggering', 'MAN_DOWN', 30]],
        cancelled: [
          ['cancelTriggering', 'MAN_DOWN'],
          ['startManDownDetection', 45, 20],
        ],
        pause: [
          ['stopDetection', 'MAN_DOWN'],
          ['cancelTriggering', 'MAN_DOWN'],
          ['scheduleRestartDetection', 'MAN_DOWN', 15],
        ],
      },
      {
        event: 'NO_MOVEMENT',
        detected: [['scheduleTriggering', 'NO_MOVEMENT', 30]],
        cancelled: [
          ['cancelTriggering', 'NO_MOVEMENT'],
          ['startNoMovementDetection', 90],
        ],
        pause: [
          ['stopDetection', 'NO_MOVEMENT'],
          ['cancelTriggering', 'NO_MOVEMENT'],
          ['scheduleRestartDetection', 'NO_MOVEMENT', 15],
        ],
      },
      {
        event: 'FALL',
        detected: [['scheduleTriggering', 'FALL', 30]],
        cancelled: [['cancelTriggering', 'FALL'], ['startFallDetection']],
        pause: [
          ['stopDetection', 'FALL'],
          ['cancelTriggering', 'FALL'],
          ['scheduleRestartDetection', 'FALL', 15],
        ],
      },
      {
        event: 'CABLE_PULL',
        detected: [],
        cancelled: [['startEarphonePlugOutDetection']],
        pause: [
          ['stopDetection', 'CABLE_PULL'],
          ['scheduleRestartDetection', 'CABLE_PULL', 15],
        ],
      },
    ])('$event: detected, cancelled and paused', async (row) => {
      // The detectors are called directly and not through the composite, so the FALL row works
      // although the fall setting is not switched on.
      await bed().saveProfile(profile);
      const flat = () => engineCalls().map((c) => [c.method, ...c.args]);
      const service = detector(row.event);
      for (const [step, expected] of [
        ['detected', row.detected],
        ['cancelled', row.cancelled],
        ['pause', row.pause],
      ] as const) {
        // The three steps run on the same detector one after another; clearing the record leaves
        // each step with its own calls only.
        bed().engine.clearCalls();
        await service[step]();
        // The step name is part of the compared value, so a failure tells which of the three steps
        // went wrong.
        expect([step, flat()]).toEqual([step, expected]);
      }
    });

    it('pause nothing when the pause interval is 0, and take the app setting over the server', async () => {
      // An interval of 0 means no pause at all: detection is not even stopped, since nothing would
      // start it again.
      await bed().saveProfile({ ...profile, pauseSensorDetectionMin: 0 });
      await composite().pause();
      expect(engineCalls()).toEqual([]);

      // The profile still says 0 at this point, so the 5 in the calls below can only come from the
      // app setting.
      await bed().saveAppSettings((s) => {
        s.loneWorkingPauseInterval = 5;
      });
      await composite().pause();
      expect(bed().engine.callsOf('scheduleRestartDetection')).toEqual([
        ['MAN_DOWN', 5],
        ['CABLE_PULL', 5],
        ['NO_MOVEMENT', 5],
      ]);
    });

    it('give the earphone and manual events no pre-alarm, whatever the profile says', async () => {
      await bed().saveProfile(profile);
      expect(await composite().preAlarmEnabled('CABLE_PULL')).toBe(false);
      expect(await composite().preAlarmEnabled('MANUAL')).toBe(false);
      // Shows that the 30 s pre-alarm of this profile does take effect, so the two refusals above
      // come from the events themselves.
      expect(await composite().preAlarmEnabled('NO_MOVEMENT')).toBe(true);
      expect(await composite().isPauseEnabled('NO_MOVEMENT')).toBe(true);
      // The 15 minute pause of the profile applies to sensor events; low battery cannot be paused.
      expect(await composite().isPauseEnabled('LOW_BATTERY')).toBe(false);
    });

    it('cancel every enabled detector when no event is named', async () => {
      await bed().saveProfile(profile);
      await composite().cancelled();
      // CABLE_PULL is enabled as well but has no pre-alarm to cancel, and FALL is not enabled
      // without its setting.
      expect(bed().engine.callsOf('cancelTriggering')).toEqual([['MAN_DOWN'], ['NO_MOVEMENT']]);
    });
  });

  describe('sending the alarm', () => {
    const alarms = () => bed().get<AlarmRepository>('AlarmRepository');

    it('posts the event with the mode’s items, stores the answer, and sends a fall as man down', async () => {
      await bed().saveProfile({ events: SENSORS, includeLocationInformation: true });
      await bed().saveAppSettings((s) => {
        s.fallDetection = true;
      });
      // The fall setting and the session both have to be in place before the trigger; a detector
      // that is switched off sends nothing, as the next test shows for NO_MOVEMENT.
      await bed().saveSession({ mode: LoneWorkingMode.NFC, nfcId: 'tag-in' });
      bed().server.on('POST', `${LONE_WORKER_PATH}/event`).reply(200, loneWorkerAlarmAnswer(881));

      await composite().trigger('FALL');

      // The server gets MAN_DOWN although FALL was triggered. The whole body is compared, so it
      // also shows that the session's nfcId is not among the location items.
      expect(bed().bodies('event')).toEqual([
        {
          uuid: 'session-1',
          loneWorkerEvent: 'MAN_DOWN',
          locationData: [{ locationType: 'GPS', locationValue: '47.5 8.25' }],
        },
      ]);
      expect(bed().engine.callsOf('removeWarningNotification')).toEqual([[]]);
      // 881 is the id in the server's answer; the stored alarm is looked up by it as a string.
      expect((await alarms().findById('881'))?.alarmName).toBe('Lone worker');
    });

    // PING_FAILED is enabled by periodicMonitoring and still sends nothing, whereas NO_MOVEMENT is
    // silent because the profile does not list it.
    it.each(['LOW_BATTERY', 'PING_FAILED', 'NO_MOVEMENT'])(
      'sends nothing for %s (never sent, or switched off)',
      async (event) => {
        await bed().saveProfile({ events: ['MAN_DOWN'], periodicMonitoring: true });
        await bed().saveSession();
        await composite().trigger(event);
        expect(bed().paths()).toEqual([]);
      },
    );

    // No profile is saved, yet the request goes out because MANUAL is enabled without one. The 500
    // must reach the caller, who otherwise could not tell that the alarm was not accepted.
    it('passes a refused event on', async () => {
      await bed().saveSession();
      bed().server.on('POST', `${LONE_WORKER_PATH}/event`).reply(500, { message: 'x' });
      expect(await outcome(composite().trigger('MANUAL'))).toEqual({
        failed: expect.objectContaining({ status: 500 }),
      });
    });
  });
});
