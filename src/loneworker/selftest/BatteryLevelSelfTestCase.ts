import { inject, injectable } from 'inversify';

import { LoneWorker } from '@/loneworker/LoneWorker';
import type { SelfTestCaseService } from '@/loneworker/selftest/SelfTestCaseService';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';

/** Passes only when the level the engine reports is above the profile's threshold. */
@injectable()
export class BatteryLevelSelfTestCase implements SelfTestCaseService {
  constructor(
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
  ) {}

  isResponsibleFor(object: ObjectOfSelfTest): boolean {
    return object === ObjectOfSelfTest.BATTERY;
  }

  async performTest(): Promise<boolean> {
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    if (!settings) {
      return false;
    }
    const threshold = settings.batteryLevelThreshold ?? 0;
    return new Promise<boolean>((resolve) => {
      LoneWorker.checkBatteryLevel(threshold, false, (level: number) => resolve(level > threshold));
    });
  }
}
