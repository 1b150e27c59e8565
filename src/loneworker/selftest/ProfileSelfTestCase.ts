/*
 * Shared run of the profile-based cases: it loads the settings and passes them to the subclass's
 * testWith, while objectOfTest decides which request the case answers.
 */
import { inject, injectable } from 'inversify';

import type { SelfTestCaseService } from '@/loneworker/selftest/SelfTestCaseService';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';

/** A case that tests with the values of the lone-worker profile; without one it fails. */
@injectable()
export abstract class ProfileSelfTestCase implements SelfTestCaseService {
  /**
   * Injected as a property, so subclasses need no constructor; it is not yet set while a
   * constructor runs.
   */
  @inject('LoneWorkerSettingsRepository')
  private readonly loneWorkerSettingsRepository!: LoneWorkerSettingsRepository;

  protected abstract readonly objectOfTest: ObjectOfSelfTest;

  isResponsibleFor(object: ObjectOfSelfTest): boolean {
    return object === this.objectOfTest;
  }

  async performTest(): Promise<boolean> {
    const settings = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    // Without a profile, testWith is never called.
    return settings ? this.testWith(settings) : false;
  }

  protected abstract testWith(settings: LoneWorkerSettings): Promise<boolean>;
}
