/*
 * Runs the self test's man-down and no-movement checks against the page's engine, with detections
 * arriving as messages on a fake demo stream. A check is started through the self-test service,
 * time is moved on with `advance`, and `fire` sends a detection through the same listener the page
 * uses. The cases cover a pass, a fail at the limit, a second run, and a check that competes with
 * a running detection. The iPhone group shows the same service passing without any detection.
 */
import { advance, useLoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';

import type { SelfTestService } from '@/loneworker/selftest/SelfTestService';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import { SelfTestCaseStatus } from '@/model/SelfTestCaseStatus';
import { LoneWorkerHeadlessEvent } from '@/platform/native/LoneWorkerHeadlessEvent';
import { installNativeStandIn } from '@/platform/native/NativeStandIns';

import { connectDemoDetections } from './connectDemoDetections';
import { PageLoneWorkerEngine } from './PageLoneWorkerEngine';

/**
 * The 45, 30 and 120 come back as leading check arguments in the table below, so a change here has
 * to be made there too.
 */
const PROFILE = {
  events: ['MAN_DOWN', 'NO_MOVEMENT'],
  degree: 45,
  detectionTime: 30,
  noMovementDetectionTime: 120,
};

/** The page's engine as the page wires it, with the demo stream's detections handed to it. */
function pageEngine() {
  const reported: string[] = [];
  const engine = installNativeStandIn(
    new PageLoneWorkerEngine(async (_task, data) => {
      reported.push(data.lone_worker_event);
    }),
  );
  const stream = new EventTarget();
  connectDemoDetections(stream as EventSource, () => engine);
  // The listener parses text only, so the event goes out as JSON. Dispatching is synchronous, but
  // the waiting promise settles later, which is why the tests advance 10 ms before they look.
  const fire = (event: string) =>
    stream.dispatchEvent(new MessageEvent('detect', { data: JSON.stringify({ event }) }));
  return { engine, reported, fire };
}

describe("the page's self-test checks of man down and no movement", () => {
  const bed = useLoneWorkerTestbed();

  /** Runs one case as the self-test screen does; `result()` is its status once it ended. */
  function runCase(object: ObjectOfSelfTest) {
    // Stays undefined while the check runs, which lets a test tell "still waiting" from either
    // outcome.
    let status: SelfTestCaseStatus | undefined;
    void bed()
      .get<SelfTestService>('SelfTestService')
      .performTest(object)
      .then((ended) => {
        status = ended;
      });
    return () => status;
  }

  beforeEach(async () => {
    await bed().saveProfile(PROFILE);
  });

  // The cases give the engine the profile's time and 3 s more as their limit.
  const CHECKS = [
    ['man down', ObjectOfSelfTest.MAN_DOWN, 'MAN_DOWN', 'NO_MOVEMENT', 33, [45, 30, 33]],
    ['no movement', ObjectOfSelfTest.NO_MOVEMENT, 'NO_MOVEMENT', 'MAN_DOWN', 123, [120, 123]],
  ] as const;

  it.each(CHECKS)(
    'the %s check runs until the control fires its detection, and then passes',
    async (_name, object, detection, other) => {
      const { fire } = pageEngine();
      // Fired before the check, a detection counts for nothing.
      fire(detection);
      const result = runCase(object);
      await advance(5_000);
      fire(other);
      // Ten seconds in all, well inside the shorter limit of 33 s, so an undefined result means
      // the check ignored the other detection and still waits.
      await advance(5_000);
      expect(result()).toBeUndefined();
      fire(detection);
      await advance(10);
      expect(result()).toBe(SelfTestCaseStatus.SUCCESSFUL);
    },
  );

  it.each(CHECKS)(
    'the %s check fails once its limit is over without its detection',
    async (_name, object, detection, _other, limitSec, checked) => {
      const { engine, fire } = pageEngine();
      const result = runCase(object);
      // For man down this stops at 33 * 1000 - 1000 = 32,000 ms, one second before the limit; the
      // next step lands on it.
      await advance(limitSec * 1000 - 1000);
      expect(result()).toBeUndefined();
      await advance(1000);
      expect(result()).toBe(SelfTestCaseStatus.UNSUCCESSFUL);
      // Exactly one check may have been started. Its name is left open, since the arguments
      // already tell the two checks apart.
      expect(engine.calls.filter((call) => call.method.startsWith('check'))).toEqual([
        { method: expect.any(String), args: checked },
      ]);
      // Fired too late, it passes nothing; run again, the check waits anew.
      fire(detection);
      // The expired check took itself out of the waiting set, so the late detection had nothing to
      // pass, and this run waits with a full limit of its own.
      const again = runCase(object);
      await advance(1000);
      expect(again()).toBeUndefined();
      fire(detection);
      await advance(10);
      expect(again()).toBe(SelfTestCaseStatus.SUCCESSFUL);
    },
  );

  it('a detection fired while its check runs goes to the check alone, not to the running detection', async () => {
    const { engine, reported, fire } = pageEngine();
    // Started first, so that an empty `reported` shows the check took the detection and not that
    // nothing was listening.
    engine.startManDownDetection(45, 30);
    const result = runCase(ObjectOfSelfTest.MAN_DOWN);
    await advance(1000);
    fire('MAN_DOWN');
    await advance(10);
    expect(result()).toBe(SelfTestCaseStatus.SUCCESSFUL);
    expect(reported).toEqual([]);
    // After the check the detection hears it again.
    fire('MAN_DOWN');
    await advance(10);
    expect(reported).toEqual([LoneWorkerHeadlessEvent.MAN_DOWN_DETECTED]);
  });
});

describe("the iPhone page's self-test checks", () => {
  const bed = useLoneWorkerTestbed({ os: 'ios' });

  // Nothing is fired and no time is advanced here, so a check that waited for a detection would
  // not settle.
  it.each([ObjectOfSelfTest.MAN_DOWN, ObjectOfSelfTest.NO_MOVEMENT])(
    'pass at once, as the substitute engine has them (%p)',
    async (object) => {
      await bed().saveProfile(PROFILE);
      pageEngine();
      await expect(bed().get<SelfTestService>('SelfTestService').performTest(object)).resolves.toBe(
        SelfTestCaseStatus.SUCCESSFUL,
      );
    },
  );
});
