import { inject, injectable } from 'inversify';

import { LoneWorker } from '@/loneworker/LoneWorker';
import type { SelfTestCaseService } from '@/loneworker/selftest/SelfTestCaseService';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';

/** The engine's man-down check with the profile's angle and time, 3 s of leeway. */
@injectable()
export class ManDownSelfTestCase implements SelfTestCaseService {
  constructor(
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
  ) {}

  isResponsibleFor(object: ObjectOfSelfTest): boolean {
    return object === ObjectOfSelfTest.MAN_DOWN;
  }

  async performTest(): Promise<boolean> {
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    if (!settings) {
      return false;
    }
    const time = settings.detectionTime ?? 0;
    return LoneWorker.checkManDownDetection(settings.degree ?? 0, time, time + 3).then(
      () => true,
      () => false,
    );
  }
}
