/*
 * Runs lone working on a testbed whose database or key-value store stops accepting writes, whose
 * app is killed midway, or whose session record is unreadable. The main concern is that an alarm
 * reaches the server exactly once and at the right second, whatever could not be saved. Tests
 * start a session while storage still works, then bring in the fault, let the engine detect
 * something, and step the clock while counting requests. The stored record and the engine can
 * disagree after a fault, and many expectations check which of the two is followed.
 */
import { outcome } from '@test/server/useClientTestServer';
import {
  advance,
  LONE_WORKER_PATH,
  LONE_WORKER_START_MS,
  settleIo,
  useLoneWorkerTestbed,
} from '@test/support/useLoneWorkerTestbed';

import { BackgroundTaskService } from '@/device/background/BackgroundTaskService';
import type { LoneWorkerAlertService } from '@/loneworker/LoneWorkerAlertService';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { StandInPeriodicTaskScheduler } from '@/platform/backgroundfetch/StandInPeriodicTaskScheduler';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LogoutService } from '@/stores/account/LogoutService';

const START = `${LONE_WORKER_PATH}/start`;
const STOP = `${LONE_WORKER_PATH}/stop`;
const EVENT = `${LONE_WORKER_PATH}/event`;
const HEARTBEAT = BackgroundTaskService.LONE_WORKER_MONITORING_TASK_ID;

describe('lone working while the phone’s storage fails', () => {
  const bed = useLoneWorkerTestbed();
  const service = () => bed().get<LoneWorkerService>('LoneWorkerService');
  // The causes of all alarm requests so far, in order of arrival. Comparing the whole list shows a
  // duplicate as well as a missing alarm.
  const causes = () =>
    bed()
      .server.requestsTo('POST', EVENT)
      .map((r) => (r.json as { loneWorkerEvent: string }).loneWorkerEvent);
  const scheduler = () =>
    bed().get<StandInPeriodicTaskScheduler>(PlatformIds.PeriodicTaskScheduler);
  // The 30 s pre-alarm is the number most of the expected times below are worked out from.
  const profile = {
    events: ['MAN_DOWN', 'NO_MOVEMENT'],
    degree: 45,
    detectionTime: 10,
    noMovementDetectionTime: 60,
    preAlarmTimeSec: 30,
    includeLocationInformation: false,
    playToneForRescueTeam: true,
  };

  async function startSession() {
    await bed().saveProfile(profile);
    await service().startLoneWorking(LoneWorkingMode.STANDARD);
  }

  /** The seconds from now at which new alarm requests arrive while the clock moves on by `ms`. */
  async function alarmTimes(ms: number): Promise<number[]> {
    // Requests sent before the call are left out, so a test can measure several stretches one
    // after another.
    const before = causes().length;
    const times: number[] = [];
    // Moves in steps of one second, which is also the precision of the result. A single request in
    // the 30th second gives [30], and none gives an empty list.
    for (let s = 1; s <= ms / 1000; s++) {
      await advance(1_000);
      // Adds one entry per request, so two alarms within the same second give that second twice.
      while (before + times.length < causes().length) times.push(s);
    }
    return times;
  }

  describe('a database that cannot be written after the start', () => {
    beforeEach(async () => {
      await startSession();
      // Locked only after the start, so the session itself is properly stored and the fault hits
      // what the alarm has to write.
      await bed().lockDatabase();
    });

    it('an SOS sends one alarm request, reports no failure and ends the session', async () => {
      expect(await outcome(service().triggerAlarm('MANUAL'))).toStrictEqual({ ok: undefined });

      // Keeps watching for 150 s after the alarm, so a retry caused by the failed write would be
      // noticed.
      expect(await alarmTimes(150_000)).toEqual([]);
      expect(causes()).toEqual(['MANUAL']);
      expect(await bed().session()).toBeUndefined();
      // The engine's session has ended, while the tone for the rescue team, switched on in the
      // profile, is playing.
      expect([bed().engine.session, bed().engine.tonePlaying]).toEqual([undefined, true]);
      bed().unlockDatabase();
      // Unlocked just to be able to look: the alarm was sent but never stored, which confirms that
      // the write really failed.
      expect(await bed().get<AlarmRepository>('AlarmRepository').findById('881')).toBeUndefined();
    });

    it('a man-down pre-alarm that runs out sends one alarm request and ends the session', async () => {
      await bed().engine.detect('MAN_DOWN');

      // 30 is the profile's pre-alarm. The window runs on to 150 s to catch a second request.
      expect(await alarmTimes(150_000)).toEqual([30]);
      // The engine's background tasks may still be running when the request arrives; the session
      // is checked once they are done.
      await bed().engine.tasksSettled();
      expect(causes()).toEqual(['MAN_DOWN']);
      expect(await bed().session()).toBeUndefined();
      expect([bed().engine.session, bed().engine.tonePlaying]).toEqual([undefined, true]);
    });
  });

  describe('a session record that cannot be written after the start', () => {
    beforeEach(async () => {
      await startSession();
      // The session record lives in the key-value store, so from here on a detection cannot be
      // noted in it.
      bed().failKeyValueWrites(new Error('ENOSPC'));
    });

    it.each(['MAN_DOWN', 'NO_MOVEMENT'] as const)(
      'a %s detection with a 30 s pre-alarm reaches the server once it ran out',
      async (event) => {
        await bed().engine.detect(event);
        // The engine has the pre-alarm although the record could not list it; the alarm must not
        // depend on that write.
        expect(bed().engine.preAlarms).toEqual([event]);

        expect(await alarmTimes(150_000)).toEqual([30]);
        expect(causes()).toEqual([event]);
      },
    );

    it('a repeated report starts one pre-alarm and does not postpone it', async () => {
      await bed().engine.detect('MAN_DOWN');
      await advance(10_000);
      await bed().engine.detect('MAN_DOWN');

      // 10 of the 30 s had passed at the second report, which leaves 20. A restarted pre-alarm
      // would give 30.
      expect(await alarmTimes(60_000)).toEqual([20]);
      // The second report must be recognised as a repeat even though the record could not be
      // written after the first.
      expect(bed().engine.callsOf('scheduleTriggering')).toEqual([['MAN_DOWN', 30]]);
    });

    it('the person getting up still cancels the pre-alarm', async () => {
      await bed().engine.detect('MAN_DOWN');
      await advance(10_000);
      await bed().engine.personGetsUp();

      expect(await alarmTimes(60_000)).toEqual([]);
      expect(bed().engine.preAlarms).toEqual([]);
      // Getting up also puts man-down detection back on, so the next fall is noticed.
      expect(bed().engine.detections.has('MAN_DOWN')).toBe(true);
    });
  });

  describe('a pre-alarm this run ended while the session record could not be written', () => {
    const alerts = () => bed().get<LoneWorkerAlertService>('LoneWorkerAlertService');

    /** The man-down listed with its end, then (maybe after a restart) writes fail from 10 s on. */
    async function manDownListedThenWritesFail(preAlarmTimeSec: number, restart = false) {
      // Saves its own profile instead of using startSession, because the pre-alarm length varies
      // and the pause needs an interval.
      await bed().saveProfile({ ...profile, preAlarmTimeSec, pauseSensorDetectionMin: 1 });
      await service().startLoneWorking(LoneWorkingMode.STANDARD);
      await bed().engine.detect('MAN_DOWN');
      // The record keeps the end as a point in time and not as a duration. Writing still works
      // here, so this entry is the one that goes stale later.
      expect((await bed().session())?.preAlarmEndTimestamps).toEqual({
        MAN_DOWN: LONE_WORKER_START_MS + preAlarmTimeSec * 1000,
      });
      await advance(10_000);
      if (restart) {
        // Restarted before the writes fail: the new run then knows of the pre-alarm only through
        // the record.
        bed().restartApp();
      }
      bed().failKeyValueWrites(new Error('ENOSPC'));
    }

    // A pause holds detection back for its minute, so its pre-alarm must outlast that.
    const ends = [
      ['the person getting up', 30, 5, () => bed().engine.personGetsUp()],
      ['a cancel of all', 30, 5, () => outcome(alerts().onAlertCanceledForAllEvents())],
      ['a pause', 90, 65, () => bed().engine.requestPause()],
    ] as const;
    describe.each([
      ['started by this run', false],
      ['started before a restart', true],
    ])('%s', (__, restart) => {
      // Each row gives a way of ending the pre-alarm, its length in seconds, the wait before the
      // next man-down, and the action. The pause row waits 65 s, past its one-minute interval.
      it.each(ends)(
        'after %s the next man-down gets a whole pre-alarm of %i s',
        async (_, preAlarmTimeSec, nextAfterSec, end) => {
          await manDownListedThenWritesFail(preAlarmTimeSec, restart);
          await end();
          expect(bed().engine.preAlarms).toEqual([]);
          // The failed write left the ended man-down in the record. Taken at its word, the next
          // one would look like a repeat.
          expect((await bed().session())?.alertEvents).toEqual(['MAN_DOWN']);

          // The next man-down comes before the stale end, the case in which the two are easiest to
          // confuse: 10 + 5 = 15 s of 30, or 10 + 65 = 75 s of 90.
          await advance(nextAfterSec * 1000);
          await bed().engine.detect('MAN_DOWN');

          // The last scheduling must carry the full length and not what was left of the ended
          // pre-alarm, which would be 15 s in every row.
          expect(bed().engine.callsOf('scheduleTriggering').at(-1)).toEqual([
            'MAN_DOWN',
            preAlarmTimeSec,
          ]);
          // Watches 30 s longer than the pre-alarm, so an additional request just after it would
          // be seen.
          expect(await alarmTimes((preAlarmTimeSec + 30) * 1000)).toEqual([preAlarmTimeSec]);
          expect(causes()).toEqual(['MAN_DOWN']);
        },
      );
    });

    it('once writes work again the new pre-alarm is listed, and a report after a restart keeps its end', async () => {
      await manDownListedThenWritesFail(30);
      await bed().engine.personGetsUp();
      await advance(2_000);
      bed().failKeyValueWrites(null);
      await advance(3_000);
      await bed().engine.detect('MAN_DOWN');
      // Detected 10 + 2 + 3 = 15 s after the start, so the new end is at 15 + 30 = 45 s. It
      // replaces the old end at 30 s.
      expect((await bed().session())?.preAlarmEndTimestamps).toEqual({
        MAN_DOWN: LONE_WORKER_START_MS + 45_000,
      });

      await advance(5_000);
      bed().restartApp();
      await advance(5_000);
      await bed().engine.detect('MAN_DOWN');

      // The report comes at 15 + 5 + 5 = 25 s and the listed end is at 45 s, so 20 s remain. After
      // the restart the record is what tells this, which is why it had to be written again.
      expect(bed().engine.callsOf('scheduleTriggering').at(-1)).toEqual(['MAN_DOWN', 20]);
      expect(await alarmTimes(60_000)).toEqual([20]);
      expect(causes()).toEqual(['MAN_DOWN']);
    });
  });

  describe('an app killed between the session record and the engine', () => {
    beforeEach(() => startSession());

    /** The record lists the man-down; the engine was never asked for its pre-alarm. */
    async function killedBeforeThePreAlarmWasSet() {
      await bed().engine.detect('MAN_DOWN');
      // Cancelled directly on the engine, past the app, so the record goes on listing the man-down
      // while no pre-alarm runs.
      bed().engine.cancelTriggering('MAN_DOWN');
      // Drops the timers of the killed run. This comes before the restart, so that timers the new
      // run sets are kept.
      jest.clearAllTimers();
      bed().restartApp();
    }

    /** The person got up and the engine dropped the pre-alarm; the record still lists it. */
    async function killedAfterTheEngineDroppedThePreAlarm() {
      await bed().engine.detect('MAN_DOWN');
      await advance(5_000);
      // The failing write stands for the kill: the engine drops its pre-alarm, but the removal
      // never gets into the record.
      bed().failKeyValueWrites(new Error('KILLED'));
      await bed().engine.personGetsUp();
      jest.clearAllTimers();
      bed().restartApp();
    }

    /** A record an earlier version of the app left: the man-down listed without its times. */
    async function killedByAnEarlierVersion() {
      // Lists the event without preAlarmEndTimestamps, so nothing tells when its pre-alarm was to
      // end.
      await bed().saveSession({ alertEvents: ['MAN_DOWN'] });
      bed().restartApp();
    }

    it.each([
      ['before the pre-alarm was set', killedBeforeThePreAlarmWasSet],
      ['after the engine dropped the pre-alarm', killedAfterTheEngineDroppedThePreAlarm],
      ['by an earlier version of the app', killedByAnEarlierVersion],
    ])('%s: the next man-down reaches the server once', async (_, kill) => {
      await kill();
      // All three ways lead to the same contradiction: the record lists a man-down and the engine
      // has no pre-alarm for it.
      expect((await bed().session())?.alertEvents).toEqual(['MAN_DOWN']);
      expect(bed().engine.preAlarms).toEqual([]);

      await advance(10_000);
      await bed().engine.detect('MAN_DOWN');

      // Treating the new man-down as a repeat of the listed one would set no pre-alarm here, and
      // no alarm would ever be sent.
      expect(bed().engine.preAlarms).toEqual(['MAN_DOWN']);
      await advance(150_000, 10_000);
      await bed().engine.tasksSettled();
      expect(causes()).toEqual(['MAN_DOWN']);
      expect(await bed().session()).toBeUndefined();
    });

    it('a man-down long after the killed pre-alarm gets a whole pre-alarm of its own', async () => {
      await killedAfterTheEngineDroppedThePreAlarm();
      await advance(120_000, 10_000);
      await bed().engine.detect('MAN_DOWN');

      // The recorded end, 30 s after the first detection, is long past after 5 + 120 s, so it must
      // not shorten the new pre-alarm.
      expect(bed().engine.callsOf('scheduleTriggering').at(-1)).toEqual(['MAN_DOWN', 30]);
      expect(await alarmTimes(60_000)).toEqual([30]);
    });

    it('a repeated report after a restart does not postpone the pre-alarm the engine runs', async () => {
      await bed().engine.detect('MAN_DOWN');
      await advance(5_000);
      bed().restartApp();
      await advance(5_000);
      await bed().engine.detect('MAN_DOWN');

      // Here the engine kept its pre-alarm through the restart. After 5 + 5 s, 20 of the 30 are
      // left, and the repeated report must not start them again.
      expect(await alarmTimes(60_000)).toEqual([20]);
      expect(causes()).toEqual(['MAN_DOWN']);
    });
  });

  // Two kinds of unreadable record: text that breaks off in the middle of its JSON, and bytes that
  // were never JSON.
  describe.each([
    ['cut short', '{"uuid":"session-0","mode":"STANDARD","startTimeStamp":1709279'],
    [
      'of bytes that are no JSON',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0xff]).toString('latin1'),
    ],
  ])('a session record %s', (_, text) => {
    beforeEach(async () => {
      await bed().saveProfile({ ...profile, periodicMonitoring: true });
      // The crashed app left its engine timer, a detection and the heartbeat running.
      bed().engine.startLoneWorking(3600, false, 1, 30);
      bed().engine.startManDownDetection(45, 10);
      await bed().get<PeriodicMonitoringService>('PeriodicMonitoringService').schedulePingServer();
      // Put into the store directly, because saving through the app would write a well-formed
      // record.
      await bed()
        .get<KeyValueStore>(PlatformIds.KeyValueStore)
        .setItem(StorageKeys.CURRENT_LONE_WORKING_SESSION, text);
    });

    it('counts as no session: a start runs one, sent to the server once', async () => {
      expect(await bed().session()).toBeUndefined();

      await service().startLoneWorking(LoneWorkingMode.STANDARD);

      expect(bed().server.requestsTo('POST', START)).toHaveLength(1);
      // The broken record must not be taken for a running session that has to be stopped first.
      expect(bed().paths()).not.toContain(`POST ${STOP}`);
      // The uuid is that of the new session and not the session-0 still legible in the cut-off
      // text.
      expect(await bed().session()).toEqual(
        expect.objectContaining({ uuid: 'session-1', alertEvents: [], processing: false }),
      );
      expect(bed().engine.session).toEqual(expect.objectContaining({ length: 3600 }));
    });

    it('a stop sends nothing, stops engine, detection and heartbeat, and removes it', async () => {
      expect(await outcome(service().stopLoneWorking())).toStrictEqual({ ok: undefined });

      // With no readable session there is nothing to end on the server, but the phone itself still
      // has to be cleaned up.
      expect(bed().paths()).toEqual([]);
      expect(bed().engine.session).toBeUndefined();
      expect(bed().engine.detections.size).toBe(0);
      expect(scheduler().schedule.has(HEARTBEAT)).toBe(false);
      // The raw value is read, since asking for the session already gave undefined while the
      // broken text was stored.
      expect(
        await bed()
          .get<KeyValueStore>(PlatformIds.KeyValueStore)
          .getItem(StorageKeys.CURRENT_LONE_WORKING_SESSION),
      ).toBeNull();
      // Lets pending work finish first, so a tone started late would still be noticed.
      await settleIo();
      expect(bed().engine.tonePlaying).toBe(false);
    });

    it('a sign-out completes and removes it with the rest', async () => {
      await bed().get<LogoutService>('LogoutService').performLogoutTasks();

      // The token is gone, so the unreadable record did not break off the sign-out halfway.
      expect(
        await bed().get<LoginRepository>('LoginRepository').findConnectionToken(),
      ).toBeUndefined();
      expect(
        await bed()
          .get<KeyValueStore>(PlatformIds.KeyValueStore)
          .getItem(StorageKeys.CURRENT_LONE_WORKING_SESSION),
      ).toBeNull();
      expect(bed().engine.session).toBeUndefined();
      expect(bed().engine.detections.size).toBe(0);
      // A heartbeat left in the schedule would go on running for an account that is signed out.
      expect(scheduler().schedule.has(HEARTBEAT)).toBe(false);
    });
  });
});
