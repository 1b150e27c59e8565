import { outcome } from '@test/server/useClientTestServer';
import {
  advance,
  LONE_WORKER_PATH,
  useLoneWorkerTestbed,
} from '@test/support/useLoneWorkerTestbed';

import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';

const EVENT = `${LONE_WORKER_PATH}/event`;

describe('lone working while the phone’s storage fails', () => {
  const bed = useLoneWorkerTestbed();
  const service = () => bed().get<LoneWorkerService>('LoneWorkerService');
  const causes = () =>
    bed()
      .server.requestsTo('POST', EVENT)
      .map((r) => (r.json as { loneWorkerEvent: string }).loneWorkerEvent);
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
    const before = causes().length;
    const times: number[] = [];
    for (let s = 1; s <= ms / 1000; s++) {
      await advance(1_000);
      while (before + times.length < causes().length) times.push(s);
    }
    return times;
  }

  describe('a database that cannot be written after the start', () => {
    beforeEach(async () => {
      await startSession();
      await bed().lockDatabase();
    });

    it('an SOS sends one alarm request, reports no failure and ends the session', async () => {
      expect(await outcome(service().triggerAlarm('MANUAL'))).toStrictEqual({ ok: undefined });

      expect(await alarmTimes(150_000)).toEqual([]);
      expect(causes()).toEqual(['MANUAL']);
      expect(await bed().session()).toBeUndefined();
      expect([bed().engine.session, bed().engine.tonePlaying]).toEqual([undefined, true]);
      bed().unlockDatabase();
      expect(await bed().get<AlarmRepository>('AlarmRepository').findById('881')).toBeUndefined();
    });

    it('a man-down pre-alarm that runs out sends one alarm request and ends the session', async () => {
      await bed().engine.detect('MAN_DOWN');

      expect(await alarmTimes(150_000)).toEqual([30]);
      await bed().engine.tasksSettled();
      expect(causes()).toEqual(['MAN_DOWN']);
      expect(await bed().session()).toBeUndefined();
      expect([bed().engine.session, bed().engine.tonePlaying]).toEqual([undefined, true]);
    });
  });
});
