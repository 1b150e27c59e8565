/*
 * Plays a page reload in the middle of a lone-working session and checks what
 * `rearmLoneWorkerEngine` gives the fresh engine. The session is started through the real service
 * and outlives `restartApp`, while the engine's timers and detections are lost. Each test brings
 * the session into some state, calls `reload`, re-arms, and then reads the engine or the alarm
 * events posted to the server.
 */
import {
  advance,
  LONE_WORKER_PATH,
  useLoneWorkerTestbed,
} from '@test/support/useLoneWorkerTestbed';

import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import { LoneWorkerStandIn } from '@/platform/native/LoneWorkerStandIn';
import { installNativeStandIn } from '@/platform/native/NativeStandIns';

import { rearmLoneWorkerEngine } from './rearmLoneWorkerEngine';

const EVENT = `${LONE_WORKER_PATH}/event`;

describe('a page reloaded during a lone-working session', () => {
  const bed = useLoneWorkerTestbed();
  const events = () =>
    bed()
      .server.requestsTo('POST', EVENT)
      .map((r) => r.json);

  beforeEach(async () => {
    await bed().saveProfile({
      events: ['MAN_DOWN'],
      degree: 45,
      detectionTime: 10,
      preAlarmTimeSec: 30,
      includeLocationInformation: false,
    });
    await bed()
      .get<LoneWorkerService>('LoneWorkerService')
      .startLoneWorking(LoneWorkingMode.STANDARD);
  });

  /** The page goes: its engine with every timer, then a fresh page with a fresh engine. */
  function reload(): LoneWorkerStandIn {
    // The test process lives on after the "reload", so the old engine is emptied by hand.
    // Otherwise its timers could still fire during a later `advance` and raise the alarm in place
    // of the new engine.
    const old = bed().engine;
    old.cancelEveryScheduledTriggering();
    old.stopLoneWorking();
    old.detections.clear();
    bed().restartApp();
    return installNativeStandIn(new LoneWorkerStandIn());
  }

  it('gives the engine the time left and the detections, so a man-down still raises the alarm', async () => {
    await advance(10 * 60_000, 60_000);
    const engine = reload();
    // The fresh engine runs no detection yet, so it is the re-arming that makes the same call work
    // below.
    expect(engine.detect('MAN_DOWN')).toBeUndefined();

    await rearmLoneWorkerEngine(bed().container, engine);

    // Ten of the sixty minutes are over, so 50 * 60 = 3,000 seconds are left.
    expect(engine.session?.length).toBe(50 * 60);
    expect(engine.detections.get('MAN_DOWN')).toEqual([45, 10]);
    await engine.detect('MAN_DOWN');
    // The profile's pre-alarm of 30 s has to run out before the event is posted.
    await advance(30_000);
    expect(events()).toEqual([expect.objectContaining({ loneWorkerEvent: 'MAN_DOWN' })]);
    expect(await bed().session()).toBeUndefined();
  });

  it('runs a pre-alarm under way again in full, and then raises the alarm', async () => {
    await bed().engine.detect('MAN_DOWN');
    // Leaves 10 s of the 30 s pre-alarm. Had it merely continued, the alarm would come within the
    // 29 s below; it comes after a full 30 s instead.
    await advance(20_000);
    const engine = reload();

    await rearmLoneWorkerEngine(bed().container, engine);

    expect(engine.preAlarms).toEqual(['MAN_DOWN']);
    await advance(29_000);
    expect(events()).toEqual([]);
    await advance(1_000);
    expect(events()).toEqual([expect.objectContaining({ loneWorkerEvent: 'MAN_DOWN' })]);
  });

  it('sends an alarm still pending first, and re-arms nothing for the session it ended', async () => {
    // Only the first post fails, so the alarm stays pending in the session and the next attempt
    // gets through.
    bed().server.on('POST', EVENT).replyOnce(500);
    await bed().engine.detect('MAN_DOWN');
    await advance(30_000);
    expect(events()).toHaveLength(1);
    expect((await bed().session())?.pendingAlarmEvent).toBe('MAN_DOWN');
    const engine = reload();

    await rearmLoneWorkerEngine(bed().container, engine);

    // The failed post and the one sent again while re-arming.
    expect(events()).toHaveLength(2);
    expect(await bed().session()).toBeUndefined();
    expect(engine.session).toBeUndefined();
    expect(engine.detections.size).toBe(0);
  });

  it('leaves an engine alone that runs the session, or has none to run', async () => {
    const running = bed().engine;
    // Drops the calls made when the session started, so an empty list means that re-arming did not
    // touch the engine.
    running.clearCalls();
    await rearmLoneWorkerEngine(bed().container, running);
    expect(running.calls).toEqual([]);

    // Ends the stored session, so the fresh engine has nothing to take over.
    await bed().get<LoneWorkerService>('LoneWorkerService').stopLoneWorking();
    const engine = reload();
    await rearmLoneWorkerEngine(bed().container, engine);
    expect(engine.calls).toEqual([]);
  });
});
