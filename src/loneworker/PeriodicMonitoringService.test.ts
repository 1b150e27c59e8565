import { outcome } from '@test/server/useClientTestServer';
import {
  LONE_WORKER_PATH,
  LONE_WORKER_START_MS,
  settleIo,
  useLoneWorkerTestbed,
} from '@test/support/useLoneWorkerTestbed';

import type { PushMessageHandlingService } from '@/alarms/push/PushMessageHandlingService';
import { BackgroundTaskService } from '@/device/background/BackgroundTaskService';
import { LoneWorker } from '@/loneworker/LoneWorker';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import type { RescueTeamService } from '@/loneworker/RescueTeamService';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { StandInPeriodicTaskScheduler } from '@/platform/backgroundfetch/StandInPeriodicTaskScheduler';
import type { NotificationCenterStandIn } from '@/platform/notificationcenter/NotificationCenterStandIn';
import { setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';

const PING = `${LONE_WORKER_PATH}/ping`;
const TASK_ID = BackgroundTaskService.LONE_WORKER_MONITORING_TASK_ID;
/**
 * One hour after the start. A successful ping stores this as the session's end, so a test that
 * finds it in the session knows the server's answer was kept.
 */
const SERVER_END = LONE_WORKER_START_MS + 3_600_000;

describe('the heartbeat', () => {
  const bed = useLoneWorkerTestbed();
  const heartbeat = () => bed().get<PeriodicMonitoringService>('PeriodicMonitoringService');
  const scheduler = () =>
    bed().get<StandInPeriodicTaskScheduler>(PlatformIds.PeriodicTaskScheduler);
  const pings = () =>
    bed()
      .server.requestsTo('POST', PING)
      .map((r) => r.json);
  // Plays one run of the periodic task. Firing only begins asynchronous work, so the requests
  // settle first, then the tasks the engine was given, then the reads and writes those tasks
  // caused. Asserting earlier could miss an event or a change to the session.
  const tick = async () => {
    scheduler().fire(TASK_ID);
    await settleIo();
    await bed().engine.tasksSettled();
    await settleIo();
  };
  const monitoring = {
    periodicMonitoring: true,
    periodicMonitoringThreshold: 900000,
    includeLocationInformation: false,
  };

  it('pings at the start, then every periodicMonitoringThreshold ms, keeping the announced end', async () => {
    await bed().saveProfile(monitoring);
    await bed().saveSession();

    await heartbeat().startLoneWorkerMonitoring();

    // Without includeBatteryLevel the level stays undefined, and the body then carries the uuid
    // alone, with no batteryLevel key.
    expect(pings()).toEqual([{ uuid: 'session-1' }]);
    expect(scheduler().schedule.get(TASK_ID)).toEqual({
      taskId: TASK_ID,
      delay: 900000,
      periodic: true,
      forceAlarmManager: true,
    });
    expect((await bed().session())?.scheduledTriggerTimestamp).toBe(SERVER_END);
    await tick();
    expect(pings()).toHaveLength(2);
    expect(scheduler().finished).toEqual([TASK_ID]);
  });

  it('schedules nothing and sends nothing with the heartbeat off', async () => {
    await bed().saveProfile({ periodicMonitoring: false });
    await bed().saveSession();
    await heartbeat().startLoneWorkerMonitoring();
    expect([pings(), scheduler().schedule.size]).toEqual([[], 0]);
  });

  // A refused first ping both rejects and leaves the task scheduled, so the caller learns of the
  // failure while later ticks keep trying. Only ticks turn the failure into an engine event.
  it('raises PING_FAILED at each failed tick, also after a failed first ping', async () => {
    await bed().saveProfile(monitoring);
    await bed().saveSession();
    bed().server.on('POST', PING).reply(500);

    expect(await outcome(heartbeat().startLoneWorkerMonitoring())).toEqual({
      failed: new Error('PING_FAILED_ERROR'),
    });
    expect(scheduler().schedule.has(TASK_ID)).toBe(true);

    await tick();
    expect(pings()).toHaveLength(2);
    // One event for two failed pings: the first was thrown to the caller, the second came from the
    // tick.
    expect(bed().engine.callsOf('generateEvent')).toEqual([['PING_FAILED']]);
    expect((await bed().session())?.alertEvents).toEqual(['PING_FAILED']);
    await tick();
    expect(bed().engine.callsOf('generateEvent')).toEqual([['PING_FAILED'], ['PING_FAILED']]);
    expect(scheduler().schedule.has(TASK_ID)).toBe(true);
  });

  // The comparison is strict: 19 is below 20 and stops the session, while 20 does not. 0 is below
  // 20 as well, but counts as a phone that cannot tell its level, so the session goes on.
  it.each([
    { level: 19, stops: true },
    { level: 20, stops: false },
    { level: 0, stops: false },
  ])('with battery $level and threshold 20 stops the session: $stops', async ({ level, stops }) => {
    await bed().saveProfile({
      ...monitoring,
      includeBatteryLevel: true,
      batteryLevelThreshold: 20,
    });
    // An end one minute after the start differs from the server's, so the last expectation shows
    // that a ping replaced it.
    await bed().saveSession({ scheduledTriggerTimestamp: LONE_WORKER_START_MS + 60_000 });
    // The first ping needs a level above the threshold. A low one would reject here and no task
    // would be scheduled to tick.
    bed().engine.batteryLevel = 50;
    await heartbeat().startLoneWorkerMonitoring();
    bed().engine.batteryLevel = level;

    await tick();

    // The level is judged after the request, so the server receives even the 19 that ends the
    // session.
    expect(pings().at(-1)).toEqual({ uuid: 'session-1', batteryLevel: level });
    // The second argument tells whether the check came from the background: false for the ping at
    // the start, true for the tick.
    expect(bed().engine.callsOf('checkBatteryLevel')).toEqual([
      [20, false],
      [20, true],
    ]);
    expect(bed().engine.callsOf('generateEvent')).toEqual(stops ? [['STOP']] : []);
    expect(scheduler().schedule.has(TASK_ID)).toBe(!stops);
    expect(await bed().session()).toEqual(
      stops ? undefined : expect.objectContaining({ scheduledTriggerTimestamp: SERVER_END }),
    );
  });

  // The ping itself succeeds, but the battery check throws before the announced end is stored, so
  // the old end remains. Only a failed request is scheduled despite its error; a low battery is
  // not.
  it('a first ping with a low battery fails, schedules nothing and keeps the old end', async () => {
    await bed().saveProfile({
      ...monitoring,
      includeBatteryLevel: true,
      batteryLevelThreshold: 20,
    });
    await bed().saveSession({ scheduledTriggerTimestamp: LONE_WORKER_START_MS + 60_000 });
    bed().engine.batteryLevel = 5;
    expect(await outcome(heartbeat().startLoneWorkerMonitoring())).toEqual({
      failed: new Error('LOW_BATTERY_ERROR'),
    });
    expect(scheduler().schedule.size).toBe(0);
    expect((await bed().session())?.scheduledTriggerTimestamp).toBe(LONE_WORKER_START_MS + 60_000);
  });

  it('a session past its announced end pings no more, raises STOP and stops the task', async () => {
    await bed().saveProfile(monitoring);
    await bed().saveSession();
    await heartbeat().startLoneWorkerMonitoring();
    // One millisecond past the end is enough, as the end must be strictly earlier than the clock.
    // The check precedes the request, which is why the ping count stays at one.
    jest.setSystemTime(SERVER_END + 1);

    await tick();

    expect(pings()).toHaveLength(1);
    expect(bed().engine.callsOf('generateEvent')).toEqual([['STOP']]);
    expect(scheduler().schedule.has(TASK_ID)).toBe(false);
    expect(await bed().session()).toBeUndefined();
  });

  it('on iOS raises no engine events for its failures', async () => {
    setPlatformOS('ios');
    // The facade is where the iOS engine is asked; the phone's engine is never reached there.
    const generateEvent = jest.spyOn(LoneWorker, 'generateEvent');
    try {
      await bed().saveProfile(monitoring);
      await bed().saveSession();
      bed().server.on('POST', PING).reply(500);
      // The first ping is refused and rejects with its code. That is expected here and swallowed,
      // since the task is scheduled anyway and the tick is what matters.
      await heartbeat()
        .startLoneWorkerMonitoring()
        .catch(() => undefined);
      await tick();
      // The failed tick was reached and handed to the engine, where nothing comes of it.
      expect(pings()).toHaveLength(2);
      expect(generateEvent.mock.calls).toEqual([['PING_FAILED']]);
      // The same failed tick leaves PING_FAILED in this list when the platform is not iOS.
      expect((await bed().session())?.alertEvents).toEqual([]);
      expect(scheduler().schedule.has(TASK_ID)).toBe(true);
    } finally {
      generateEvent.mockRestore();
    }
  });
});

describe('a session on iOS', () => {
  const bed = useLoneWorkerTestbed({ os: 'ios' });

  it('passes the earphone and battery checks, starts no sensor detection and schedules the warnings', async () => {
    // The threshold of 99 lies just under the level of 100 reported below, so the battery check
    // passes. Three detections are switched on to show that the platform, not the profile, keeps
    // them from starting.
    await bed().saveProfile({
      events: ['MAN_DOWN', 'CABLE_PULL', 'NO_MOVEMENT'],
      includeLocationInformation: false,
      periodicMonitoring: true,
      includeBatteryLevel: true,
      batteryLevelThreshold: 99,
      periodicMonitoringThreshold: 900000,
      vigilanceControl: true,
      vigilanceControlCheckNumber: 3,
      vigilanceControlCheckInterval: 30,
    });
    const center = bed().get<NotificationCenterStandIn>(PlatformIds.NotificationCenter);
    // The facade is where the iOS engine is asked; the phone's engine is never reached there.
    const detections = (
      [
        'startManDownDetection',
        'startEarphonePlugOutDetection',
        'startNoMovementDetection',
        'startFallDetection',
      ] as const
    ).map((operation) => jest.spyOn(LoneWorker, operation));

    try {
      await bed()
        .get<LoneWorkerService>('LoneWorkerService')
        .startLoneWorking(LoneWorkingMode.STANDARD);
      expect(detections.map((spy) => spy.mock.calls)).toEqual([[], [], [], []]);
    } finally {
      detections.forEach((spy) => spy.mockRestore());
    }

    expect(bed().bodies('ping')).toEqual([{ uuid: 'session-1', batteryLevel: 100 }]);
    // Three checks, 30 seconds apart, counted back from an end 3,600,000 ms after the start: less
    // 30,000 gives 3,570,000, less 60,000 gives 3,540,000, less 90,000 gives 3,510,000.
    expect(center.scheduled.map((s) => s.trigger.timestamp - LONE_WORKER_START_MS)).toEqual([
      3_570_000, 3_540_000, 3_510_000,
    ]);

    // Stopping must also withdraw the warnings, or they would still appear after the session is
    // over.
    await bed().get<LoneWorkerService>('LoneWorkerService').stopLoneWorking();
    await settleIo();
    expect(center.scheduled).toEqual([]);
  });
});

describe('the lone-working push commands', () => {
  const bed = useLoneWorkerTestbed();
  // Several handlers are bound under one identifier, so the right one is found by an action it
  // accepts. Were none to match, the optional calls would yield undefined and the expectations on
  // them would fail.
  const handler = () =>
    bed()
      .container.getAll<PushMessageHandlingService>('PushMessageHandlingService')
      .find((h) => h.canHandlePushMessage({ action: 'STOP_OPTICAL_ALARM' }));
  const repository = () => bed().get<LoneWorkerRepository>('LoneWorkerRepository');

  it('takes exactly the three actions', () => {
    expect(
      ['RESTART_LONE_WORKING', 'STOP_OPTICAL_ALARM', 'EXTERNAL_ALARM_STARTED', 'OTHER', ''].map(
        (action) => handler()?.canHandlePushMessage({ action }),
      ),
    ).toEqual([true, true, true, false, false]);
    expect(handler()?.canHandlePushMessage({ requestId: '1' })).toBe(false);
  });

  it('RESTART_LONE_WORKING within 120000 ms of a time-out keeps the tone from starting', async () => {
    await bed().saveProfile({ playToneForRescueTeam: true, confirmationCallEnabled: true });
    await bed().saveSession();
    await bed().get<LoneWorkerService>('LoneWorkerService').timeOut();
    expect(await repository().isRescueTeamToneScheduled()).toBe(true);

    await handler()?.handlePushMessage({ action: 'RESTART_LONE_WORKING' }, true);
    expect(await repository().isRescueTeamToneScheduled()).toBe(false);
    // Runs the whole confirmation delay, so the timer set by the time-out comes due and has its
    // chance to play the tone.
    await jest.advanceTimersByTimeAsync(120_000);
    await settleIo();
    expect(bed().engine.callsOf('playToneForRescueTeam')).toEqual([]);
  });

  it('the tone may be stopped with the PIN until a tone in background mode starts', async () => {
    const rescue = bed().get<RescueTeamService>('RescueTeamService');
    await bed().saveProfile({ bgMode: true });
    expect(await rescue.canStopRescueTeamSoundWithPin()).toBe(true);
    await rescue.startRescueTeamSound();
    expect(await rescue.canStopRescueTeamSoundWithPin()).toBe(false);
    rescue.stopRescueTeamSound();
    // Stopping the sound ends the tone only; the light started by background mode stays on.
    expect([bed().engine.tonePlaying, bed().engine.flashLightOn]).toEqual([false, true]);
  });

  // No session is saved in this test, so the light has to go out on the push alone.
  it('EXTERNAL_ALARM_STARTED allows the PIN again, STOP_OPTICAL_ALARM stops the light without a session', async () => {
    await repository().setStoppingRescueTeamToneDenied(true);
    await handler()?.handlePushMessage({ action: 'EXTERNAL_ALARM_STARTED' }, true);
    expect(await repository().isStoppingRescueTeamToneDenied()).toBe(false);

    bed().engine.flashLightOn = true;
    await handler()?.handlePushMessage({ action: 'STOP_OPTICAL_ALARM' }, false);
    expect(bed().engine.flashLightOn).toBe(false);
  });
});
