/*
 * Hands the profile's angle and detection time to the engine and turns the outcome into a boolean.
 */
import { injectable } from 'inversify';

import { LoneWorker } from '@/loneworker/LoneWorker';
import { ProfileSelfTestCase } from '@/loneworker/selftest/ProfileSelfTestCase';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';

/** The engine's man-down check with the profile's angle and time, 3 s of leeway. */
@injectable()
export class ManDownSelfTestCase extends ProfileSelfTestCase {
  protected readonly objectOfTest = ObjectOfSelfTest.MAN_DOWN;

  protected testWith(settings: LoneWorkerSettings): Promise<boolean> {
    const time = settings.detectionTime ?? 0;
    // A detection time of 10 gives the arguments 10 and 13. A rejection means a failed test, so
    // callers see false.
    return LoneWorker.checkManDownDetection(settings.degree ?? 0, time, time + 3).then(
      () => true,
      () => false,
    );
  }
}
