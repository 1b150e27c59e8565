/*
 * Runs the lone-worker background task against the testbed's engine and server, from a reported
 * event to the request it causes. A test starts a session, lets the engine report and advances the
 * clock. It then reads the stored session, the calls the engine received, the event requests on
 * the server and the sound player. Reports pass through the task to the alert service or the
 * session service, while some tests call those services directly, as a tap would. `startSession`
 * clears the engine's calls, so the call lists hold only what came after the start.
 */
import {
  advance,
  LONE_WORKER_PATH,
  settleIo,
  useLoneWorkerTestbed,
} from '@test/support/useLoneWorkerTestbed';

import type { LoneWorkerAlertService } from '@/loneworker/LoneWorkerAlertService';
import { LoneWorkerEventTask } from '@/loneworker/LoneWorkerEventTask';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';

const EVENT = `${LONE_WORKER_PATH}/event`;

describe('the lone-worker background task with the engine', () => {
  const bed = useLoneWorkerTestbed();
  const session = () => bed().get<LoneWorkerService>('LoneWorkerService');
  const alerts = () => bed().get<LoneWorkerAlertService>('LoneWorkerAlertService');
  const events = () => bed().server.requestsTo('POST', EVENT);
  // These values come back in the expectations: 45 and 10 as the arguments of the man-down
  // detection, 30 as the seconds of a pre-alarm, 10 as the minutes until paused detection
  // restarts.
  const manDownProfile = {
    events: ['MAN_DOWN', 'NO_MOVEMENT'],
    degree: 45,
    detectionTime: 10,
    noMovementDetectionTime: 60,
    preAlarmTimeSec: 30,
    pauseSensorDetectionMin: 10,
    includeLocationInformation: false,
    playToneForRescueTeam: true,
  };

  async function startSession(profile: Record<string, unknown> = manDownProfile) {
    await bed().saveProfile(profile);
    await session().startLoneWorking(LoneWorkingMode.STANDARD);
    bed().engine.clearCalls();
  }

  describe('a man-down pre-alarm of 30 s', () => {
    beforeEach(() => startSession());

    it('reported twice is listed once and runs one pre-alarm', async () => {
      // The two reports overlap. The alert service checks for a running pre-alarm and marks its
      // own with no wait between, so the second report finds the mark and returns before it lists
      // or schedules anything.
      await Promise.all([bed().engine.detect('MAN_DOWN'), bed().engine.detect('MAN_DOWN')]);
      expect((await bed().session())?.alertEvents).toEqual(['MAN_DOWN']);
      expect(bed().engine.callsOf('scheduleTriggering')).toEqual([['MAN_DOWN', 30]]);
      expect(bed().engine.callsOf('startManUpDetection')).toEqual([[]]);
    });

    // The first row cancels one event, the second ends all of them. Either way the running mark
    // must go, or the report at 15 s would count as a repeat of the pre-alarm due at 30 s.
    it.each([
      ['the person got up', () => bed().engine.personGetsUp()],
      ['the person cancelled every alert', () => alerts().onAlertCanceledForAllEvents()],
    ])('reported again after %s starts a new pre-alarm of its own', async (_, cancel) => {
      await bed().engine.detect('MAN_DOWN');
      await advance(10_000);
      await cancel();
      await advance(5_000);
      await bed().engine.detect('MAN_DOWN');

      expect((await bed().session())?.alertEvents).toEqual(['MAN_DOWN']);
      expect(bed().engine.callsOf('scheduleTriggering')).toEqual([
        ['MAN_DOWN', 30],
        ['MAN_DOWN', 30],
      ]);
      // The second pre-alarm starts at 15 s and ends at 45 s. At 44 s the first one's end has
      // passed without a request, which shows it was cancelled.
      await advance(29_000);
      expect(events()).toEqual([]);
      await advance(1_000);
      await bed().engine.tasksSettled();
      expect(events()).toHaveLength(1);
    });

    it('cancelled at 29 s sends nothing and restarts detection', async () => {
      await bed().engine.detect('MAN_DOWN');
      await advance(29_000);
      await bed().engine.personGetsUp();
      await advance(60_000);

      expect(events()).toEqual([]);
      expect((await bed().session())?.alertEvents).toEqual([]);
      expect(bed().engine.callsOf('cancelTriggering')).toEqual([['MAN_DOWN']]);
      expect(bed().engine.detections.get('MAN_DOWN')).toEqual([45, 10]);
      // The sound stops because the list is empty and no pre-alarm is running any more.
      expect(bed().native.soundPlayer.callsOf('stop')).toEqual([[]]);
    });

    it('not cancelled is sent at 30 s, ends the session, and the task run ends only once it was answered', async () => {
      // Holding the answer keeps the task waiting inside `triggerAlarm`, so the end of its run can
      // be compared with the moment the server answers.
      const hold = bed().server.on('POST', EVENT).hold();
      await bed().engine.detect('MAN_DOWN');
      await advance(29_000);
      expect(events()).toEqual([]);
      await advance(1_000);
      await hold.waitForRequests(1);
      const run = bed().engine.taskRuns.at(-1);
      expect(run?.data).toEqual({ lone_worker_event: 'TRIGGER_MAN_DOWN' });
      await settleIo();
      expect(run?.finished).toBe(false);

      hold.release();
      await run?.done;

      expect(events().map((r) => r.json)).toEqual([
        { uuid: 'session-1', loneWorkerEvent: 'MAN_DOWN', locationData: [] },
      ]);
      expect(await bed().session()).toBeUndefined();
      expect(bed().engine.session).toBeUndefined();
      expect(bed().engine.tonePlaying).toBe(true);
    });
  });

  describe('an event request that is lost', () => {
    beforeEach(() => startSession());

    it('leaves the session running and goes again 30 s later', async () => {
      bed().server.on('POST', EVENT).dropOnce();
      await bed().engine.detect('MAN_DOWN');
      await advance(30_000);
      await bed().engine.tasksSettled();

      expect(events()).toHaveLength(1);
      // A failed send empties the alert list and clears the processing mark but keeps the cause in
      // `pendingAlarmEvent`. Being part of the stored record, it outlives the app, and the resends
      // below depend on that.
      expect(await bed().session()).toEqual(
        expect.objectContaining({
          alertEvents: [],
          processing: false,
          pendingAlarmEvent: 'MAN_DOWN',
        }),
      );
      expect(bed().engine.session).toBeDefined();
      expect(bed().engine.detections.has('MAN_DOWN')).toBe(true);

      await advance(30_000);
      expect(events()).toHaveLength(2);
      expect(await bed().session()).toBeUndefined();
    });

    // Each row is an entry point that sends a pending alarm again. The engine report chosen has no
    // operation in the task's table, so its request can only come from the resend that precedes
    // the lookup. A stop by the person sends the alarm in place of the stop request.
    it.each([
      [
        'the heartbeat start',
        () =>
          bed()
            .get<PeriodicMonitoringService>('PeriodicMonitoringService')
            .startLoneWorkerMonitoring(),
      ],
      [
        'the next engine report',
        () => bed().engine.startTask(LoneWorkerHeadlessEvent.TIME_ELAPSED),
      ],
      ['a time-out', () => session().timeOut()],
      ['a stop by the person', () => session().stopLoneWorking()],
    ])('reaches the server after the app was killed, at %s', async (_, next) => {
      bed().server.on('POST', EVENT).dropOnce();
      await bed().engine.detect('MAN_DOWN');
      await advance(30_000);
      await bed().engine.tasksSettled();
      // The app dies with its timers; the engine's own pre-alarm had already run out.
      jest.clearAllTimers();
      // From here only the stored record can bring the alarm back, so the second request must come
      // from `next`.
      bed().restartApp();

      await next();
      await settleIo();

      expect(events().map((r) => r.json)).toEqual([
        { uuid: 'session-1', loneWorkerEvent: 'MAN_DOWN', locationData: [] },
        { uuid: 'session-1', loneWorkerEvent: 'MAN_DOWN', locationData: [] },
      ]);
      expect(bed().paths()).not.toContain(`POST ${LONE_WORKER_PATH}/stop`);
      expect(await bed().session()).toBeUndefined();
    });
  });

  it('a pre-alarm running out after the app was restarted reaches the server', async () => {
    await startSession();
    await bed().engine.detect('MAN_DOWN');
    // The restarted app holds no mark of a running pre-alarm, but the engine's count goes on. Its
    // report at 30 s leads to `triggerAlarm`, which needs no mark.
    bed().restartApp();
    await advance(30_000);
    await bed().engine.tasksSettled();
    expect(events()).toHaveLength(1);
    expect(await bed().session()).toBeUndefined();
  });

  describe('low battery and failed pings', () => {
    it.each([
      ['LOW_BATTERY_LEVEL', () => bed().engine.reportLowBattery()],
      ['PING_FAILED', () => bed().engine.startTask(LoneWorkerHeadlessEvent.PING_FAILED)],
    ])('%s of a switched-off detector changes nothing', async (_, report) => {
      // Without periodic monitoring both detectors are off, so `onEventDetected` returns at its
      // first check.
      await startSession({ ...manDownProfile, periodicMonitoring: false });
      const before = await bed().session();
      await report();
      expect(await bed().session()).toEqual(before);
      expect([events(), bed().engine.calls]).toEqual([[], []]);
    });

    it('of enabled detectors are only listed', async () => {
      await startSession({
        ...manDownProfile,
        periodicMonitoring: true,
        includeBatteryLevel: true,
        batteryLevelThreshold: 10,
        periodicMonitoringThreshold: 900000,
      });
      // Both events take the pre-alarm branch and join the list, yet their detectors schedule
      // nothing in the engine, so no alarm follows.
      await bed().engine.reportLowBattery();
      await bed().engine.startTask(LoneWorkerHeadlessEvent.PING_FAILED);
      expect((await bed().session())?.alertEvents).toEqual(['LOW_BATTERY', 'PING_FAILED']);
      expect(events()).toEqual([]);
      expect(bed().engine.callsOf('scheduleTriggering')).toEqual([]);
      expect(await alerts().canDetectionBePaused(['LOW_BATTERY', 'PING_FAILED'])).toBe(false);
    });
  });

  it('interleaved detections and a cancel keep every event added and not removed', async () => {
    await startSession({
      ...manDownProfile,
      periodicMonitoring: true,
      includeBatteryLevel: true,
      periodicMonitoringThreshold: 900000,
    });
    await bed().engine.detect('MAN_DOWN');
    // Three operations add an event while one removes MAN_DOWN. An update working from a stale
    // copy would lose an addition or bring MAN_DOWN back.
    await Promise.all([
      bed().engine.detect('NO_MOVEMENT'),
      bed().engine.personGetsUp(),
      bed().engine.reportLowBattery(),
      bed().engine.startTask(LoneWorkerHeadlessEvent.PING_FAILED),
    ]);
    const listed = (await bed().session())?.alertEvents ?? [];
    // Sorted because the order in which overlapping reports are listed is not part of the rule.
    expect([...listed].sort()).toEqual(['LOW_BATTERY', 'NO_MOVEMENT', 'PING_FAILED']);
  });

  it('cancelling one of two alerts leaves the sound alone, the last one stops it', async () => {
    await startSession();
    await bed().engine.detect('MAN_DOWN');
    await bed().engine.detect('NO_MOVEMENT');
    // Takes MAN_DOWN off the list and leaves NO_MOVEMENT, so the sound must go on.
    await bed().engine.personGetsUp();
    expect(bed().native.soundPlayer.callsOf('stop')).toEqual([]);
    await alerts().onAlertCanceledForEvent('NO_MOVEMENT');
    expect(bed().native.soundPlayer.callsOf('stop')).toEqual([[]]);
    expect(await alerts().canDetectionBePaused([])).toBe(false);
  });

  it('a pause stops every enabled detection, empties the list and restarts them after the pause', async () => {
    await startSession();
    await bed().engine.detect('NO_MOVEMENT');
    expect(await alerts().canDetectionBePaused(['NO_MOVEMENT'])).toBe(true);
    await bed().engine.requestPause();
    expect((await bed().session())?.alertEvents).toEqual([]);
    // Both detectors get a restart although only NO_MOVEMENT was reported: a pause applies to the
    // enabled detectors, not to the listed events.
    expect(bed().engine.callsOf('scheduleRestartDetection')).toEqual([
      ['MAN_DOWN', 10],
      ['NO_MOVEMENT', 10],
    ]);
    expect(bed().engine.detections.size).toBe(0);
    await advance(10 * 60_000, 60_000);
    expect([...bed().engine.detections.keys()]).toEqual(['MAN_DOWN', 'NO_MOVEMENT']);
    // The 30 s pre-alarm of NO_MOVEMENT would have run out early in these ten minutes, so no
    // request means the pause cancelled it.
    expect(events()).toEqual([]);
  });

  it('cancelling all alerts cancels every pre-alarm and removes the warning', async () => {
    await startSession();
    await bed().engine.detect('MAN_DOWN');
    await bed().engine.detect('NO_MOVEMENT');
    await alerts().onAlertCanceledForAllEvents();
    expect((await bed().session())?.alertEvents).toEqual([]);
    expect(bed().engine.preAlarms).toEqual([]);
    expect(bed().engine.callsOf('removeWarningNotification')).toEqual([[]]);
    // Twice the pre-alarm time, so a pre-alarm that survived the cancel would have raised its
    // alarm by now.
    await advance(60_000, 10_000);
    expect(events()).toEqual([]);
  });

  // None of these values has an entry in the task's operation table, so the run ends after looking
  // for a pending alarm, and there is none.
  it.each(['TIME_ELAPSED', 'CANCEL_EARPHONE_PLUG_OUT', 'MISSING_MAN_DOWN_SENSORS', 'NONSENSE'])(
    '%s starts nothing',
    async (value) => {
      await startSession();
      const before = await bed().session();
      await bed().engine.startTask(value);
      expect([await bed().session(), bed().engine.calls, events()]).toEqual([before, [], []]);
    },
  );

  // Each value fails a different step of the reading: null has the type 'object' and needs its own
  // test, a bare string is no object whatever it spells, an empty object has no value, and 7 is
  // not a string.
  it.each([undefined, null, 'STOP', {}, { lone_worker_event: 7 }])(
    'a data object %p starts nothing and completes',
    async (data) => {
      await startSession();
      const before = await bed().session();
      await expect(LoneWorkerEventTask(data)).resolves.toBeUndefined();
      expect([await bed().session(), bed().engine.calls, events()]).toEqual([before, [], []]);
    },
  );

  it('an unplugged earphone raises the alarm at once', async () => {
    await startSession({ ...manDownProfile, events: ['CABLE_PULL'] });
    // This detector has no pre-alarm, so the report reaches `triggerAlarm` in the same run and the
    // clock need not advance.
    await bed().engine.detect('CABLE_PULL');
    expect(events().map((r) => (r.json as { loneWorkerEvent: string }).loneWorkerEvent)).toEqual([
      'CABLE_PULL',
    ]);
    expect(await bed().session()).toBeUndefined();
  });
});
