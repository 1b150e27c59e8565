import { inject, injectable } from 'inversify';

import { LoneWorker } from '@/loneworker/LoneWorker';
import type { SelfTestCaseService } from '@/loneworker/selftest/SelfTestCaseService';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';

/** The engine's no-movement check with the profile's time, 3 s of leeway. */
@injectable()
export class NoMovementSelfTestCase implements SelfTestCaseService {
  constructor(
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
  ) {}

  isResponsibleFor(object: ObjectOfSelfTest): boolean {
    return object === ObjectOfSelfTest.NO_MOVEMENT;
  }

  async performTest(): Promise<boolean> {
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    if (!settings) {
      return false;
    }
    const time = settings.noMovementDetectionTime ?? 0;
    return LoneWorker.checkNoMovementDetection(time, time + 3).then(
      () => true,
      () => false,
    );
  }
}
