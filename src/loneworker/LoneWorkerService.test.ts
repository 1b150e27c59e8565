/*
 * Exercises the session service from start to end against the testbed's server, engine and
 * storage: start, extension, stop, time-out, alarm and the later alarm fetch. Most tests save a
 * profile and a session, shape the server's answers, call the service and compare the record, the
 * engine's calls and the requests sent. The largest group holds answers back, so that sends,
 * resends, stops and sign-ins overlap in a chosen order. The rule running through it is that a
 * session ends once, however many requests or callers are involved, and that an alarm the server
 * has not accepted stays pending in the record.
 */
import { loneWorkerAlarmAnswer } from '@test/fixtures/loneWorker';
import type { Hold } from '@test/server/Hold';
import { outcome } from '@test/server/useClientTestServer';
import {
  advance,
  LONE_WORKER_PATH,
  LONE_WORKER_START_MS,
  settleIo,
  useLoneWorkerTestbed,
} from '@test/support/useLoneWorkerTestbed';

import { BackgroundTaskService } from '@/device/background/BackgroundTaskService';
import { EventServiceComposite } from '@/loneworker/detectors/EventServiceComposite';
import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { PeriodicMonitoringService } from '@/loneworker/PeriodicMonitoringService';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { StandInPeriodicTaskScheduler } from '@/platform/backgroundfetch/StandInPeriodicTaskScheduler';
import type { FileKeyValueStore } from '@/platform/keyvalue/FileKeyValueStore';
import { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';
import { setPlatformOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LogoutService } from '@/stores/account/LogoutService';

const START = `${LONE_WORKER_PATH}/start`;
const STOP = `${LONE_WORKER_PATH}/stop`;
const EXTEND = `${LONE_WORKER_PATH}/extend`;
const EVENT = `${LONE_WORKER_PATH}/event`;
/**
 * `session-1` is the uuid of a session started here and of the one `saveSession` stores by
 * default, so a fetch for another session would not be counted.
 */
const ALARM_INFO = `${LONE_WORKER_PATH}/alarm-instance/session-1`;

describe('LoneWorkerService', () => {
  const bed = useLoneWorkerTestbed();
  const service = () => bed().get<LoneWorkerService>('LoneWorkerService');
  // Keeps `startLoneWorking` and `stopLoneWorking` in the order they were made and drops the
  // detection calls, whose names end differently.
  const engineSession = () => bed().engine.calls.filter((c) => c.method.endsWith('LoneWorking'));

  beforeEach(() => {
    // The name depends on the type of the item asked about, so a joined text such as 'Gate, Yard'
    // shows that both items were looked up and in which order they were put together.
    bed()
      .server.on('POST', '/api/location')
      .replyWith((request) => ({
        kind: 'reply',
        status: 200,
        body: {
          locationName:
            (request.json as { locationType: string }).locationType === 'NFC' ? 'Gate' : 'Yard',
        },
      }));
  });

  describe('start', () => {
    it('sends mode, minutes and the mode’s items, stores the record and starts the engine', async () => {
      await bed().saveProfile({ events: ['MAN_DOWN'], degree: 45, detectionTime: 20 });

      await service().startLoneWorking(LoneWorkingMode.NFC, 'tag-in');

      expect(bed().bodies('start')).toEqual([
        {
          mode: 'NFC',
          duration: 60,
          locationData: [
            { locationType: 'NFC', locationValue: 'tag-in' },
            { locationType: 'GPS', locationValue: '47.5 8.25' },
          ],
        },
      ]);
      // Units differ between the two sides: the server is sent 60 minutes while the record holds
      // 3600 seconds, and the start time is stored in seconds although the clock counts
      // milliseconds.
      expect(await bed().session()).toEqual({
        uuid: 'session-1',
        mode: 'NFC',
        startTimeStamp: LONE_WORKER_START_MS / 1000,
        duration: 3600,
        nfcId: 'tag-in',
        homeBaseLocationName: 'Gate, Yard',
        currentLocationName: 'Gate, Yard',
        alertEvents: [],
        processing: false,
      });
      // The engine is stopped before it is started, so a timer left from an earlier session cannot
      // run beside the new one.
      expect(engineSession()).toEqual([
        { method: 'stopLoneWorking', args: [] },
        { method: 'startLoneWorking', args: [3600, false, 1, 30] },
      ]);
      expect(bed().engine.callsOf('startManDownDetection')).toEqual([[45, 20]]);
    });

    // The arguments after the length are whether a pause is allowed, the number of checks and
    // their interval. With vigilance control off the stored 4 is ignored and one check is used;
    // with it on, 3 and 60 are passed through, and a count of 0 falls back to 1. Any pause time,
    // here 5, allows pausing.
    it.each([
      {
        profile: { vigilanceControl: false, vigilanceControlCheckNumber: 4 },
        args: [false, 1, 30],
      },
      {
        profile: {
          vigilanceControl: true,
          vigilanceControlCheckNumber: 3,
          vigilanceControlCheckInterval: 60,
        },
        args: [false, 3, 60],
      },
      { profile: { vigilanceControl: true, vigilanceControlCheckNumber: 0 }, args: [false, 1, 30] },
      { profile: { pauseSensorDetectionMin: 5 }, args: [true, 1, 30] },
    ])('starts the engine timer with $args for $profile', async ({ profile, args }) => {
      await bed().saveProfile({ ...profile, includeLocationInformation: false });
      await service().startLoneWorking(LoneWorkingMode.MANUAL, undefined, 'Hall 3');
      expect(bed().engine.callsOf('startLoneWorking')).toEqual([[3600, ...args]]);
      expect(bed().bodies('start')).toEqual([
        {
          mode: 'MANUAL',
          duration: 60,
          locationData: [{ locationType: 'TEXT', locationValue: 'Hall 3' }],
        },
      ]);
    });

    it('without a profile asks for nothing, sends 0 minutes and no item, and has no tag', async () => {
      await service().startLoneWorking(LoneWorkingMode.STANDARD);
      expect(bed().permissions().requests).toEqual([]);
      // Without a profile there is no length to take, so 0 goes to the server and into the record;
      // the start itself still succeeds.
      expect(bed().bodies('start')).toEqual([{ mode: 'STANDARD', duration: 0, locationData: [] }]);
      expect(await bed().session()).toEqual(expect.objectContaining({ duration: 0 }));
      expect((await bed().session())?.nfcId).toBeUndefined();
    });

    it('fails on an unplugged earphone before the battery is asked, sending nothing', async () => {
      await bed().saveProfile({
        events: ['CABLE_PULL'],
        periodicMonitoring: true,
        includeBatteryLevel: true,
        batteryLevelThreshold: 20,
      });
      // The profile calls for both the earphone and the battery check, so the empty battery call
      // list below shows that the earphone is checked first and ends the start.
      bed().engine.earphonePluggedIn = false;
      expect(await outcome(service().startLoneWorking(LoneWorkingMode.STANDARD))).toEqual({
        failed: new Error('EARPHONE_UNPLUGGED'),
      });
      expect(bed().engine.callsOf('checkBatteryLevel')).toEqual([]);
      expect([bed().paths(), await bed().session()]).toEqual([[], undefined]);
    });

    it('fails when location services are off, sending nothing', async () => {
      await bed().saveProfile({ includeLocationInformation: true });
      // Switched off after the profile is saved. The start must notice it before its first
      // request, or the server would hold a session the phone never runs.
      bed().get<{ locationEnabled: boolean }>(PlatformIds.SystemSettings).locationEnabled = false;
      expect(await outcome(service().startLoneWorking(LoneWorkingMode.NFC, 'tag-in'))).toEqual({
        failed: new Error('LOCATION_SERVICE_ERROR'),
      });
      expect(bed().paths()).toEqual([]);
    });

    it('stops the server’s session when the record cannot be stored, then fails', async () => {
      await bed().saveProfile({ includeLocationInformation: false });
      const keyValue = bed().get<FileKeyValueStore>(PlatformIds.KeyValueStore);
      const diskFull = new Error('ENOSPC');
      bed()
        .server.on('POST', START)
        .replyWith(() => {
          // The disk fails only once the server has accepted the start, so everything before that
          // succeeds and the record is the write that fails.
          keyValue.file.failWith(diskFull);
          return { kind: 'reply', status: 200, body: { uuid: 'session-9' } };
        });

      expect(await outcome(service().startLoneWorking(LoneWorkingMode.NFC, 'tag-in'))).toEqual({
        failed: diskFull,
      });

      // The place name is looked up between the start and the storing. The stop then takes back
      // the session the server already holds, which nothing on the phone would otherwise end.
      expect(bed().paths()).toEqual([`POST ${START}`, `POST /api/location`, `POST ${STOP}`]);
      expect(bed().bodies('stop')).toEqual([{ uuid: 'session-9' }]);
      expect(bed().engine.callsOf('startLoneWorking')).toEqual([]);
      // Storage has to work again before the record can be read; otherwise the check would meet
      // the disk error instead of an absent record.
      keyValue.file.failWith(null);
      expect(await bed().session()).toBeUndefined();
    });

    it('keeps the session running when the first heartbeat ping fails', async () => {
      await bed().saveProfile({ periodicMonitoring: true, periodicMonitoringThreshold: 900000 });
      bed().server.on('POST', `${LONE_WORKER_PATH}/ping`).reply(500);
      // The call fails although the session exists: by the time of the first ping the record is
      // stored and the engine counts, and neither is rolled back.
      expect(await outcome(service().startLoneWorking(LoneWorkingMode.NFC, 'tag-in'))).toEqual({
        failed: new Error('PING_FAILED_ERROR'),
      });
      expect(await bed().session()).toEqual(expect.objectContaining({ uuid: 'session-1' }));
      expect(bed().engine.session).toEqual(expect.objectContaining({ length: 3600 }));
    });
  });

  describe('extension', () => {
    beforeEach(async () => {
      await bed().saveProfile({ includeLocationInformation: false, loneWorkingTimeMin: 30 });
      await bed().saveSession({ duration: 600, alertEvents: ['NO_MOVEMENT'] });
      // Moves the clock two minutes past the stored start, so an extension that kept the old start
      // time would be told apart from one that counts from now.
      jest.setSystemTime(LONE_WORKER_START_MS + 120_000);
    });

    // A length that is missing or 0 is taken from the profile: 30 minutes, stored as 1800 s and
    // sent as 30. A given 3600 s is stored as it is and sent as 60.
    it.each([
      { given: undefined, stored: 1800, sent: 30 },
      { given: 0, stored: 1800, sent: 30 },
      { given: 3600, stored: 3600, sent: 60 },
    ])(
      'of $given s stores $stored s from now and sends $sent minutes',
      async ({ given, stored, sent }) => {
        await service().extendLoneWorking(given);
        expect(bed().bodies('extend')).toEqual([{ uuid: 'session-1', duration: sent }]);
        // The new length replaces the old one and runs from the new start time, so the 600 s saved
        // before are not added. Alerts already listed survive the extension.
        expect(await bed().session()).toEqual(
          expect.objectContaining({
            startTimeStamp: (LONE_WORKER_START_MS + 120_000) / 1000,
            duration: stored,
            alertEvents: ['NO_MOVEMENT'],
            processing: false,
          }),
        );
        expect(bed().engine.callsOf('startLoneWorking')).toEqual([[stored, false, 1, 30]]);
      },
    );

    it('refused by the server changes nothing', async () => {
      const before = await bed().session();
      bed().server.on('POST', EXTEND).reply(500, { message: 'x' });
      expect(await outcome(service().extendLoneWorking(3600))).toEqual({
        failed: expect.objectContaining({ status: 500 }),
      });
      // The whole record is compared, so a processing mark left behind by the refused call would
      // fail here too.
      expect(await bed().session()).toEqual(before);
      expect(bed().engine.calls).toEqual([]);
    });

    it('accepted but with a failed first ping still follows the new length, then fails', async () => {
      await bed().saveProfile({ periodicMonitoring: true, periodicMonitoringThreshold: 900000 });
      bed().server.on('POST', `${LONE_WORKER_PATH}/ping`).reply(503);
      expect(await outcome(service().extendLoneWorking(3600))).toEqual({
        failed: new Error('PING_FAILED_ERROR'),
      });
      // The server already counts with the new length, so record and engine must follow it even
      // though the caller is told of the failed ping.
      expect(await bed().session()).toEqual(
        expect.objectContaining({ duration: 3600, processing: false }),
      );
      expect(bed().engine.callsOf('startLoneWorking')).toEqual([[3600, false, 1, 30]]);
    });

    it('without a record fails with EXTEND_ERROR and writes nothing', async () => {
      await bed()
        .get<{ deleteCurrentSession(): Promise<void> }>('LoneWorkerRepository')
        .deleteCurrentSession();
      // The failure comes before any request: with no record there is no uuid to extend.
      expect(await outcome(service().extendLoneWorking())).toEqual({
        failed: new Error('EXTEND_ERROR'),
      });
      expect([bed().paths(), await bed().session()]).toEqual([[], undefined]);
    });
  });

  describe('stop, time-out and the alarm fetch', () => {
    beforeEach(async () => {
      await bed().saveProfile({
        playToneForRescueTeam: true,
        includeLocationInformation: false,
        events: ['MAN_DOWN'],
      });
      await bed().saveSession();
    });
    const alarms = () => bed().get<AlarmRepository>('AlarmRepository');

    it('a stop the server refused leaves the session running', async () => {
      bed().server.on('POST', STOP).reply(500);
      expect(await outcome(service().stopLoneWorking())).toEqual({
        failed: expect.objectContaining({ status: 500 }),
      });
      // The processing mark is taken back after the refusal; left set, it would stay on a session
      // that is still running.
      expect(await bed().session()).toEqual(expect.objectContaining({ processing: false }));
      expect(bed().engine.callsOf('stopLoneWorking')).toEqual([]);
    });

    it.each([
      ['accepted', 200, { ok: undefined }, undefined],
      ['refused', 500, { failed: expect.objectContaining({ status: 500 }) }, 'session-1'],
    ])(
      'a second stop pressed while the first is out sends nothing and shares its outcome, %s',
      async (_, status, result, left) => {
        // A stop the server has already taken is refused the second time.
        const hold = bed().server.on('POST', STOP).replyOnce(status).reply(400).holdOnce();
        const first = outcome(service().stopLoneWorking());
        await hold.waitForRequests(1);
        // The second press comes while the first request is held. It must share that request: sent
        // separately it would meet the 400 and report a failure for a session that had in fact
        // been stopped.
        const second = outcome(service().stopLoneWorking());
        await settleIo();
        hold.release();

        expect(await Promise.all([first, second])).toEqual([result, result]);
        expect(bed().server.requestsTo('POST', STOP)).toHaveLength(1);
        expect((await bed().session())?.uuid).toBe(left);
      },
    );

    it('an accepted stop ends the session without a tone, and fetches the alarm at 60, 120 and 180 s', async () => {
      // An empty body means that there is no alarm yet, and the fetch is tried again a minute
      // later. The third answer carries the alarm, which is stored and ends the series.
      bed()
        .server.on('GET', ALARM_INFO)
        .replyOnce(200, '')
        .replyOnce(200, '')
        .reply(200, loneWorkerAlarmAnswer(77));

      await service().stopLoneWorking();

      expect(await bed().session()).toBeUndefined();
      expect(bed().engine.callsOf('stopLoneWorking')).toEqual([[]]);
      expect(bed().engine.tonePlaying).toBe(false);
      expect(bed().engine.callsOf('stopDetection')).toEqual([['MAN_DOWN']]);
      const fetchTimes: number[] = [];
      bed().server.on('GET', ALARM_INFO);
      // Looks at the request count every 10 s for four minutes and notes the time of each new
      // fetch. Running on past 180 s shows that no fourth one follows.
      for (let s = 0; s < 240; s += 10) {
        await advance(10_000, 10_000);
        const count = bed().server.requestsTo('GET', ALARM_INFO).length;
        while (fetchTimes.length < count) fetchTimes.push(Date.now() - LONE_WORKER_START_MS);
      }
      expect(fetchTimes).toEqual([60_000, 120_000, 180_000]);
      expect((await alarms().findById('77'))?.alarmName).toBe('Lone worker');
    });

    it('an alarm fetch failing otherwise is not repeated', async () => {
      bed().server.on('GET', ALARM_INFO).reply(500);
      await service().timeOut();
      // Long enough for three fetches had the error been treated like an empty answer.
      await advance(180_000, 10_000);
      expect(bed().server.requestsTo('GET', ALARM_INFO)).toHaveLength(1);
    });

    it('a time-out ends the session and plays the tone at once; a second one only stops the sound', async () => {
      // Both calls start before either has ended the session. Only one may stop the engine and
      // play the tone, while the sound is stopped by each, hence two stops of the sound player
      // below.
      await Promise.all([service().timeOut(), service().timeOut()]);
      await settleIo();
      expect(await bed().session()).toBeUndefined();
      expect(bed().engine.callsOf('playToneForRescueTeam')).toEqual([[]]);
      expect(bed().engine.callsOf('stopLoneWorking')).toEqual([[]]);
      expect(bed().native.soundPlayer.callsOf('stop')).toEqual([[], []]);
      // With no alarm pending, a time-out tells the server nothing, and the alarm fetch is not due
      // for another minute.
      expect(bed().paths()).toEqual([]);
    });

    it('with a confirmation call the tone waits 120000 ms, unless RESTART_LONE_WORKING came first', async () => {
      await bed().saveProfile({
        playToneForRescueTeam: true,
        confirmationCallEnabled: true,
        bgMode: true,
      });
      await service().timeOut();
      // The confirmation call delays the tone by 120 s: silent at 119 s, playing together with the
      // flashlight at 120 s.
      await advance(119_000, 10_000);
      expect(bed().engine.tonePlaying).toBe(false);
      await advance(1_000);
      expect([bed().engine.tonePlaying, bed().engine.flashLightOn]).toEqual([true, true]);
      expect(
        await bed()
          .get<{ canStopRescueTeamSoundWithPin(): Promise<boolean> }>('RescueTeamService')
          .canStopRescueTeamSoundWithPin(),
      ).toBe(false);
    });

    it('an alarm sends the event, ends the session and schedules the tone', async () => {
      bed().server.on('POST', EVENT).reply(200, loneWorkerAlarmAnswer(881));
      // MANUAL is not among the profile's events, yet it is sent: the switch that holds back a
      // detected cause does not apply to it.
      await service().triggerAlarm('MANUAL');
      expect(bed().bodies('event')).toEqual([
        { uuid: 'session-1', loneWorkerEvent: 'MANUAL', locationData: [] },
      ]);
      expect(await bed().session()).toBeUndefined();
      expect(bed().engine.tonePlaying).toBe(true);
      // The alarm came in the answer to the event itself, so it is stored without waiting for the
      // later fetch.
      expect((await alarms().findById('881'))?.alarmName).toBe('Lone worker');
    });

    it('an alarm for a switched-off cause sends nothing and leaves the session running', async () => {
      // Only MAN_DOWN is enabled in this profile. The cause is turned away before anything is
      // sent, and the session must not end on an alarm nobody received.
      await service().triggerAlarm('NO_MOVEMENT');
      expect([bed().paths(), bed().engine.tonePlaying]).toEqual([[], false]);
      expect(await bed().session()).toEqual(expect.objectContaining({ uuid: 'session-1' }));
    });

    it('an alarm without a record sends nothing but stops the engine and plays the tone', async () => {
      await bed()
        .get<{ deleteCurrentSession(): Promise<void> }>('LoneWorkerRepository')
        .deleteCurrentSession();
      // With the record gone there is no uuid to send, but the engine may still be counting and
      // the person may still need help, so the local part of the alarm goes ahead.
      await service().triggerAlarm('MANUAL');
      await settleIo();
      expect(bed().paths()).toEqual([]);
      expect(bed().engine.callsOf('stopLoneWorking')).toEqual([[]]);
      expect(bed().engine.tonePlaying).toBe(true);
    });
  });

  describe('the alarm under hanging and racing requests', () => {
    const MAN_DOWN_EVENT = { uuid: 'session-1', loneWorkerEvent: 'MAN_DOWN', locationData: [] };
    const events = () => bed().server.requestsTo('POST', EVENT);
    // The causes in the order they were sent, for tests in which two different alarms overlap.
    const causes = () =>
      events().map((r) => (r.json as { loneWorkerEvent: string }).loneWorkerEvent);
    const scheduler = () =>
      bed().get<StandInPeriodicTaskScheduler>(PlatformIds.PeriodicTaskScheduler);
    const monitoring = () => bed().get<PeriodicMonitoringService>('PeriodicMonitoringService');

    beforeEach(async () => {
      await bed().saveProfile({
        playToneForRescueTeam: true,
        includeLocationInformation: false,
        events: ['MAN_DOWN'],
      });
      await bed().saveSession();
    });

    let spied: jest.SpyInstance | undefined;
    // The spy replaces a method on the shared prototype, so it must be taken off even when a test
    // fails half-way, or the next one would run with it.
    afterEach(() => {
      spied?.mockRestore();
      spied = undefined;
    });

    /** The session ended exactly once: one engine stop, one tone, one alarm fetch. */
    async function expectEndedOnce() {
      await settleIo();
      expect(await bed().session()).toBeUndefined();
      expect(bed().engine.callsOf('stopLoneWorking')).toEqual([[]]);
      expect(bed().engine.callsOf('playToneForRescueTeam')).toEqual([[]]);
      // The fetch is due 60 s after the end, so it can only be counted after this step. A session
      // ended twice would show two.
      await advance(60_000, 10_000);
      expect(bed().server.requestsTo('GET', ALARM_INFO)).toHaveLength(1);
    }

    // Callers arriving while a send is out do not start their own: a repeat of the same cause and
    // a time-out both wait for the one under way.
    it.each([
      [
        'repeats of the cause',
        () => [service().triggerAlarm('MAN_DOWN'), service().triggerAlarm('MAN_DOWN')],
      ],
      ['time-outs', () => [service().timeOut(), service().timeOut(), service().timeOut()]],
    ])(
      '%s join a send under way that fails, and one resend follows 30 s later',
      async (_, join) => {
        const hold = bed().server.on('POST', EVENT).replyOnce(500).holdOnce();
        const first = outcome(service().triggerAlarm('MAN_DOWN'));
        await hold.waitForRequests(1);
        const joined = join().map((call) => outcome(call));
        await settleIo();
        hold.release();
        expect(await first).toEqual({ failed: expect.objectContaining({ status: 500 }) });
        // The joined calls have to settle, but how they do is left open; the first caller is the
        // one whose failure is checked.
        await Promise.all(joined);
        await settleIo();
        expect(events()).toHaveLength(1);
        expect(await bed().session()).toEqual(
          expect.objectContaining({ processing: false, pendingAlarmEvent: 'MAN_DOWN' }),
        );

        // The resend is due 30 s after the failure. One request at 29 s and two at 30 s show a
        // single resend, although several callers were waiting.
        await advance(29_000);
        expect(events()).toHaveLength(1);
        await advance(1_000);
        expect(events()).toHaveLength(2);
        await expectEndedOnce();
        expect(events()).toHaveLength(2);
      },
    );

    it('with every event request held, sends again 30 s after each unanswered one and ends once', async () => {
      // Holds every event request, not just one, so an unanswered send is never settled by its
      // resend.
      const hold = bed().server.on('POST', EVENT).hold();
      const sent = service().triggerAlarm('MAN_DOWN');
      await hold.waitForRequests(1);
      const sentAt: number[] = [];
      for (let s = 0; s < 100; s++) {
        await advance(1_000);
        // The subtracted 1 leaves out the first send, so the list holds the times of the resends
        // alone, exact to the second.
        while (sentAt.length < events().length - 1) sentAt.push(Date.now() - LONE_WORKER_START_MS);
      }
      expect(sentAt).toEqual([30_000, 60_000, 90_000]);
      // Four sends in all, the first and its three resends, each with the same body.
      expect(events().map((r) => r.json)).toEqual(Array(4).fill(MAN_DOWN_EVENT));

      hold.release();
      await sent;
      await expectEndedOnce();
      // Two more resend periods: the end must also have called off the resend that was waiting.
      await advance(60_000, 10_000);
      expect(events()).toHaveLength(4);
    });

    it.each([0, 1, 2])(
      'of three held requests, the one released first (%i) ends the session once; the others change nothing',
      async (released) => {
        // Three separate holds let one request be answered on its own. They go out at 0, 30 and 60
        // s, and the row picks which of them the server answers first.
        const route = bed().server.on('POST', EVENT);
        const holds = [route.holdOnce(), route.holdOnce(), route.holdOnce()];
        const sent = service().triggerAlarm('MAN_DOWN');
        await holds[0].waitForRequests(1);
        await advance(60_000);
        expect(events()).toHaveLength(3);

        holds[released].release();
        await sent;
        await settleIo();
        // The remaining answers reach a session that is already over and must neither end it again
        // nor bring back its record.
        holds.forEach((hold) => hold.release());
        await expectEndedOnce();
        expect(events()).toHaveLength(3);
      },
    );

    it.each([
      [
        'a heartbeat tick',
        () => scheduler().fire(BackgroundTaskService.LONE_WORKER_MONITORING_TASK_ID),
      ],
      ['a heartbeat start', () => void monitoring().startLoneWorkerMonitoring()],
      ['an engine report', () => void bed().engine.startTask(LoneWorkerHeadlessEvent.TIME_ELAPSED)],
      ['the engine’s end report', () => void bed().engine.startTask(LoneWorkerHeadlessEvent.STOP)],
    ])('%s during a held send sends the alarm again, once', async (_, point) => {
      // Registers the heartbeat's task, which the first row needs before the scheduler can fire
      // it.
      await monitoring().schedulePingServer();
      // Only the first request is held, so the resend made by `point` is answered at once.
      const hold = bed().server.on('POST', EVENT).holdOnce();
      const sent = service().triggerAlarm('MAN_DOWN');
      await hold.waitForRequests(1);

      point();
      await settleIo();
      expect(events().map((r) => r.json)).toEqual([MAN_DOWN_EVENT, MAN_DOWN_EVENT]);
      // The original caller is released by the resend's answer while its own request is still
      // held. Waiting for its own answer would hang the test here.
      await sent;
      await settleIo();
      hold.release();
      await expectEndedOnce();
      expect(events()).toHaveLength(2);
    });

    it('a heartbeat start does not wait for a held send', async () => {
      await bed().saveProfile({
        events: ['MAN_DOWN'],
        includeLocationInformation: false,
        periodicMonitoring: true,
        periodicMonitoringThreshold: 900000,
      });
      const hold = bed().server.on('POST', EVENT).hold();
      void service().triggerAlarm('MAN_DOWN');
      await hold.waitForRequests(1);

      // Every event request is held, so this line passes only if the heartbeat start does not wait
      // for the alarm it sends again. The ping must go out meanwhile, or a slow alarm would
      // silence the heartbeat.
      await monitoring().startLoneWorkerMonitoring();

      expect(bed().server.requestsTo('POST', `${LONE_WORKER_PATH}/ping`)).toHaveLength(1);
      await settleIo();
      expect(events()).toHaveLength(2);
      hold.release();
      await settleIo();
    });

    it('an SOS during a held send goes out at once; the held answer later changes nothing', async () => {
      const hold = bed().server.on('POST', EVENT).holdOnce();
      const detected = service().triggerAlarm('MAN_DOWN');
      await hold.waitForRequests(1);

      // A different cause does not join the send under way, unlike a repeat of the same one: it
      // goes out without waiting for an answer or for the 30 s.
      const sos = service().triggerAlarm('MANUAL');
      await advance(1_000);

      expect(causes()).toEqual(['MAN_DOWN', 'MANUAL']);
      await sos;
      // The accepted SOS ends the session for the first caller too, whose request is still held.
      await detected;
      expect(await bed().session()).toBeUndefined();
      hold.release();
      await expectEndedOnce();
      expect(events()).toHaveLength(2);
    });

    it.each([
      ['an SOS', () => service().triggerAlarm('MANUAL')],
      ['a stop', () => service().stopLoneWorking()],
    ])(
      '%s refused while an earlier send is held fails at once; the held one accepted later ends the session once',
      async (_, press) => {
        // Answers belong to the requests in order: the held first one will be accepted with alarm
        // 881, the second is refused at once.
        const route = bed()
          .server.on('POST', EVENT)
          .replyOnce(200, loneWorkerAlarmAnswer(881))
          .replyOnce(500);
        const hold = route.holdOnce();
        const detected = service().triggerAlarm('MAN_DOWN');
        await hold.waitForRequests(1);

        const pressed = outcome(press());
        await advance(1_000);

        expect(events()).toHaveLength(2);
        // The race tells a settled call from a waiting one without blocking: if `pressed` is still
        // open, the plain string wins and the comparison fails.
        expect(await Promise.race([pressed, 'still waiting'])).toEqual({
          failed: expect.objectContaining({ status: 500 }),
        });
        // Some cause has to remain pending after the refusal. Which of the two it is, the test
        // leaves open.
        expect(await bed().session()).toEqual(
          expect.objectContaining({ pendingAlarmEvent: expect.any(String) }),
        );
        hold.release();
        await detected;
        await expectEndedOnce();
        // While an alarm is unaccepted a stop sends the alarm instead of the stop request, since
        // ending the session on the server would drop the call for help.
        expect(bed().paths()).not.toContain(`POST ${STOP}`);
      },
    );

    it('an SOS refused just after an earlier send was accepted is reported as accepted', async () => {
      const route = bed()
        .server.on('POST', EVENT)
        .replyOnce(200, loneWorkerAlarmAnswer(881))
        .replyOnce(500);
      // Two holds let the test decide when each answer arrives: the acceptance first, the refusal
      // during the ending it sets off.
      const holds = [route.holdOnce(), route.holdOnce()];
      const detected = service().triggerAlarm('MAN_DOWN');
      await holds[0].waitForRequests(1);
      const sos = outcome(service().triggerAlarm('MANUAL'));
      await holds[1].waitForRequests(1);

      // The refusal comes while the accepted alarm ends the session.
      const stopDetection = EventServiceComposite.prototype.stopDetection;
      let refused: Promise<void> | undefined;
      // `stopDetection` runs while a session is being ended, which makes it the place to let the
      // refusal in between acceptance and end.
      spied = jest
        .spyOn(EventServiceComposite.prototype, 'stopDetection')
        .mockImplementation(function (this: EventServiceComposite) {
          // Only the first call after the acceptance opens the gap; earlier and later ones go to
          // the real method. A plain `function` is needed so that `this` is the composite it was
          // called on.
          if (holds[0].active || refused) return stopDetection.call(this);
          holds[1].release();
          refused = settleIo();
          return refused.then(() => stopDetection.call(this));
        });
      holds[0].release();

      expect(await sos).toEqual({ ok: undefined });
      // Shows that the gap was really used. Without it the test could pass with the second answer
      // never released.
      expect(refused).toBeDefined();
      await detected;
      await expectEndedOnce();
    });

    it.each([
      ['accepted', 200, undefined],
      ['refused again', 500, 'MAN_DOWN'],
    ])(
      'a stop while the failed alarm waits for its resend sends it at once, %s',
      async (_, status, pendingAfter) => {
        // The first answer fails the alarm and the second goes to the send made by the stop, with
        // no time advanced between them, so the 30 s resend cannot be its source.
        bed().server.on('POST', EVENT).replyOnce(500).replyOnce(status);
        expect(await outcome(service().triggerAlarm('MAN_DOWN'))).toEqual({
          failed: expect.objectContaining({ status: 500 }),
        });

        const stop = await outcome(service().stopLoneWorking());

        expect(events()).toHaveLength(2);
        expect(bed().paths()).not.toContain(`POST ${STOP}`);
        // The stop reports what became of the alarm: it succeeds when the alarm is accepted and
        // fails with the server's status when it is refused again.
        expect(stop).toEqual(
          pendingAfter ? { failed: expect.objectContaining({ status }) } : { value: undefined },
        );
        expect((await bed().session())?.pendingAlarmEvent).toBe(pendingAfter);
        // An accepted alarm leaves no record to read, hence the fallback; after a refusal the
        // record must not keep its processing mark.
        expect((await bed().session())?.processing ?? false).toBe(false);
      },
    );

    it('a failing tone flag leaves an accepted alarm reported as accepted', async () => {
      await bed().saveProfile({
        events: ['MAN_DOWN'],
        includeLocationInformation: false,
        playToneForRescueTeam: true,
        confirmationCallEnabled: true,
      });
      const keyValue = bed().get<FileKeyValueStore>(PlatformIds.KeyValueStore);
      // The disk fills up once the record is gone, before the tone's flag is written.
      bed()
        .get<LoneWorkerRepository>('LoneWorkerRepository')
        .onUpdate(() => {
          // Reads the stored value after each change and breaks the disk once it is null, so
          // removing the record succeeds and the writes that follow fail.
          void keyValue.getItem(StorageKeys.CURRENT_LONE_WORKING_SESSION).then((stored) => {
            if (stored === null) keyValue.file.failWith(new Error('ENOSPC'));
          });
        });

      // The server has the alarm by then, so a local write that fails afterwards must not be
      // reported as a failed alarm, which would look like help not being called.
      expect(await outcome(service().triggerAlarm('MAN_DOWN'))).toEqual({ value: undefined });
      await settleIo();

      keyValue.file.failWith(null);
      expect(await bed().session()).toBeUndefined();
      expect(
        await bed().get<LoneWorkerRepository>('LoneWorkerRepository').isRescueTeamToneScheduled(),
      ).toBe(false);
    });

    it.each([
      ['the count-down timed it out', () => service().timeOut()],
      ['its alarm was accepted', () => service().triggerAlarm('MAN_DOWN')],
    ])(
      'an extension answered after the session ended (%s) fails with EXTEND_ERROR, the engine stopped',
      async (_, end) => {
        // Keeps the extension waiting for its answer while the session ends by another path,
        // either the count-down or an accepted alarm.
        const hold = bed().server.on('POST', EXTEND).hold();
        const extension = outcome(service().extendLoneWorking(3600));
        await hold.waitForRequests(1);
        await end();
        hold.release();

        expect(await extension).toEqual({ failed: new Error('EXTEND_ERROR') });
        await settleIo();
        expect(bed().engine.session).toBeUndefined();
        // The late answer must not start the timer or the detectors for a session that no longer
        // exists; the engine would otherwise watch without a record.
        expect(bed().engine.callsOf('startLoneWorking')).toEqual([]);
        expect(bed().engine.detections.size).toBe(0);
        expect(await bed().session()).toBeUndefined();
      },
    );

    /** Another person signs in on this phone, which ends the stored session, and starts one. */
    async function anotherPersonStartsASession() {
      // Comes first because it ends the stored session. Run after `saveSession`, it would end the
      // new person's session instead.
      await bed().get<LogoutService>('LogoutService').cleanup();
      const login = bed().get<LoginRepository>('LoginRepository');
      const pair = bed().server.tokens.issue();
      await login.saveTokens(pair.accessToken, pair.refreshToken);
      await login.saveClientId('worker-8');
      await bed().saveProfile({ includeLocationInformation: false, events: ['MAN_DOWN'] });
      await bed().saveSession({ uuid: 'session-2' });
    }

    it.each([
      ['refused', 500, { failed: expect.objectContaining({ status: 500 }) }],
      ['accepted', 200, { ok: undefined }],
    ])(
      'callers waiting on an alarm of a session another person’s sign-in ended settle once it is %s',
      async (_, status, settled) => {
        const route = bed().server.on('POST', EVENT).replyOnce(status, loneWorkerAlarmAnswer(881));
        const hold = route.holdOnce();
        const detected = outcome(service().triggerAlarm('MAN_DOWN'));
        await hold.waitForRequests(1);
        // Joins the alarm already out, so two callers now depend on the answer to one held
        // request.
        const timedOut = outcome(service().timeOut());
        await anotherPersonStartsASession();
        // Their own alarm is accepted and ends their session.
        await service().triggerAlarm('MAN_DOWN');

        hold.release();
        await settleIo();

        // Both callers belong to the ended session and no resend will follow for them, so the
        // answer to their own request has to settle them, whether it is a refusal or an
        // acceptance.
        for (const caller of [detected, timedOut]) {
          expect(await Promise.race([caller, 'still waiting'])).toEqual(settled);
        }
        // The second person's session ended with their own alarm. A late refusal must not write a
        // record back in order to keep the old alarm pending.
        expect(await bed().session()).toBeUndefined();
      },
    );

    it.each([
      ['still unanswered', (_hold: Hold) => undefined],
      ['then refused', (hold: Hold) => hold.release()],
    ])(
      'an alarm of a session another person’s sign-in ended, %s, raises none in their new session',
      async (_, answer) => {
        // In the first row the request stays open for the whole wait; in the second it is refused
        // after the new session has begun. Both would be reasons for a resend if the old session
        // still existed.
        const route = bed().server.on('POST', EVENT);
        route.replyOnce(500);
        const hold = route.holdOnce();
        void outcome(service().triggerAlarm('MAN_DOWN'));
        await hold.waitForRequests(1);
        await anotherPersonStartsASession();
        answer(hold);
        await settleIo();

        // Three resend periods of 30 s. A resend that looked only at the current record would
        // raise the first person's alarm in `session-2`.
        await advance(90_000);

        expect(events()).toHaveLength(1);
        expect(await bed().session()).toEqual(
          expect.objectContaining({ uuid: 'session-2', processing: false }),
        );
        expect((await bed().session())?.pendingAlarmEvent).toBeUndefined();
        // Lets the request of the unanswered row finish, so nothing stays open after the test.
        hold.release();
        await settleIo();
      },
    );

    it('sends no alarm fetch once the person signed out', async () => {
      // Empty answers keep the series of fetches going, so without the sign-out another would
      // follow at 120 s.
      bed().server.on('GET', ALARM_INFO).reply(200, '');
      await service().stopLoneWorking();
      await advance(60_000, 10_000);
      expect(bed().server.requestsTo('GET', ALARM_INFO)).toHaveLength(1);

      await bed().get<LoginRepository>('LoginRepository').deleteTokens();
      // Covers every remaining minute of the series; with the tokens gone no further request may
      // be made.
      await advance(180_000, 10_000);

      expect(bed().server.requestsTo('GET', ALARM_INFO)).toHaveLength(1);
    });
  });

  // The same profile with NFC as its only mode is available on Android and not on iOS, so NFC
  // alone does not count there, while manual mode does. A missing profile is never enough, on
  // either platform.
  it.each([
    {
      os: 'android',
      profile: { standardMode: false, manualMode: false, nfcMode: true },
      available: true,
    },
    {
      os: 'ios',
      profile: { standardMode: false, manualMode: false, nfcMode: true },
      available: false,
    },
    {
      os: 'ios',
      profile: { standardMode: false, manualMode: true, nfcMode: false },
      available: true,
    },
  ] as const)(
    'lone working on $os for $profile is available: $available',
    async ({ os, profile, available }) => {
      setPlatformOS(os);
      expect(service().isLoneWorkingAvailable(await bed().saveProfile(profile))).toBe(available);
      expect(service().isLoneWorkingAvailable(undefined)).toBe(false);
    },
  );

  it('offers NFC mode only where NFC can be read', async () => {
    await bed().saveProfile({ nfcMode: true, standardMode: true });
    expect(await service().isLoneWorkingEnabledForMode(LoneWorkingMode.NFC)).toBe(true);
    // The profile is unchanged; only the phone's ability to read tags goes away. That switches off
    // NFC mode alone, and a mode the service does not know is refused.
    bed().nfc.readingAvailable = false;
    expect(await service().isLoneWorkingEnabledForMode(LoneWorkingMode.NFC)).toBe(false);
    expect(await service().isLoneWorkingEnabledForMode(LoneWorkingMode.STANDARD)).toBe(true);
    expect(await service().isLoneWorkingEnabledForMode('OTHER')).toBe(false);
  });

  it('removing alerts from an empty list stops the sound and writes nothing', async () => {
    await bed().saveSession();
    const file = bed().get<FileKeyValueStore>(PlatformIds.KeyValueStore);
    const before = await file.getItem(StorageKeys.CURRENT_LONE_WORKING_SESSION);
    const updates = jest.fn();
    bed().get<{ onUpdate(cb: () => void): void }>('LoneWorkerRepository').onUpdate(updates);
    await service().removeAlerts();
    // Compared in two ways: no update was announced, and the stored text is the same to the
    // character. The sound is stopped all the same, since it may be playing without a listed
    // alert.
    expect(updates).not.toHaveBeenCalled();
    expect(await file.getItem(StorageKeys.CURRENT_LONE_WORKING_SESSION)).toBe(before);
    expect(bed().native.soundPlayer.callsOf('stop')).toEqual([[]]);
  });
});
