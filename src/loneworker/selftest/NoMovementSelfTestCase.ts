/*
 * Hands the profile's no-movement time to the engine and turns the outcome into a boolean.
 */
import { injectable } from 'inversify';

import { LoneWorker } from '@/loneworker/LoneWorker';
import { ProfileSelfTestCase } from '@/loneworker/selftest/ProfileSelfTestCase';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';

/** The engine's no-movement check with the profile's time, 3 s of leeway. */
@injectable()
export class NoMovementSelfTestCase extends ProfileSelfTestCase {
  protected readonly objectOfTest = ObjectOfSelfTest.NO_MOVEMENT;

  protected testWith(settings: LoneWorkerSettings): Promise<boolean> {
    const time = settings.noMovementDetectionTime ?? 0;
    // A time of 30 gives the arguments 30 and 33. Whatever the reason for a rejection, it resolves
    // to false.
    return LoneWorker.checkNoMovementDetection(time, time + 3).then(
      () => true,
      () => false,
    );
  }
}
