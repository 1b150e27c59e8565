import { inject, injectable } from 'inversify';

import type { MultifunctionButtonService } from '@/loneworker/keys/MultifunctionButtonService';
import type { SelfTestCaseService } from '@/loneworker/selftest/SelfTestCaseService';
import { ObjectOfSelfTest } from '@/model/ObjectOfSelfTest';
import type { BackgroundTimerModule } from '@/platform/native/BackgroundTimerModule';

/** How long the key test waits for the sos press. */
export const TOP_BUTTON_TEST_MS = 8000;

/** Passes on the first sos press within 8000 ms. */
@injectable()
export class MultifunctionButtonSelfTestCase implements SelfTestCaseService {
  constructor(
    @inject('MultifunctionButtonService')
    private readonly multifunctionButtonService: MultifunctionButtonService,
    @inject('BackgroundTimer') private readonly backgroundTimer: BackgroundTimerModule,
  ) {}

  isResponsibleFor(object: ObjectOfSelfTest): boolean {
    return object === ObjectOfSelfTest.ALARM_BUTTON;
  }

  performTest(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const pressed = () => resolve(true);
      this.multifunctionButtonService.runTopButtonTest(pressed);
      // A later run's callback stays: only this run's own one is forgotten when time is up.
      this.backgroundTimer.scheduleTask(TOP_BUTTON_TEST_MS, () => {
        this.multifunctionButtonService.stopTopButtonTest(pressed);
        resolve(false);
      });
    });
  }
}
