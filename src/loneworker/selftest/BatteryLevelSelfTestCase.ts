/*
 * Turns the engine's battery callback into a promise that the base class's run can await.
 */
import { injectable } from 'inversify';

import { LoneWorker } from '@/loneworker/LoneWorker';
import { ProfileSelfTestCase } from '@/loneworker/selftest/ProfileSelfTestCase';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';

/** Passes only when the level the engine reports is above the profile's threshold. */
@injectable()
export class BatteryLevelSelfTestCase extends ProfileSelfTestCase {
  protected readonly objectOfTest = ObjectOfSelfTest.BATTERY;

  protected testWith(settings: LoneWorkerSettings): Promise<boolean> {
    const threshold = settings.batteryLevelThreshold ?? 0;
    // The comparison is strict: with a threshold of 20, a level of 21 passes and 20 fails. A
    // missing threshold counts as 0.
    return new Promise<boolean>((resolve) => {
      LoneWorker.checkBatteryLevel(threshold, false, (level: number) => resolve(level > threshold));
    });
  }
}
