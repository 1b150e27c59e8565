import { inject, injectable } from 'inversify';

import type { SelfTestFlag } from '@/loneworker/selftest/SelfTestFlag';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';

let done: Promise<void> | undefined;

/**
 * Clears what a killed app left behind, once per process and before any screen or background
 * task reads it: a self-test flag left on would keep the sos key from raising its alarm, a
 * button-trigger flag left off would keep a foreground press from raising its alarm, and a
 * `processing` left in the session record would hide the time-elapsed warning.
 */
@injectable()
export class LeftoverStateReset {
  /** Forgets that this process ran the reset, as a new process starts without it. */
  static resetProcessState(): void {
    done = undefined;
  }

  constructor(
    @inject('SelfTestFlag') private readonly selfTestFlag: SelfTestFlag,
    @inject('PushButtonRepository') private readonly pushButtonRepository: PushButtonRepository,
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
  ) {}

  /** Runs the reset the first time; every later call waits for that same run. Never fails. */
  ensureDone(): Promise<void> {
    done ??= this.run();
    return done;
  }

  private async run(): Promise<void> {
    // Each step on its own: one failed write must not keep the others from clearing their flag.
    await Promise.all([
      this.selfTestFlag.setRunning(false).catch(() => undefined),
      this.pushButtonRepository.setTriggerEnabled(true).catch(() => undefined),
      this.clearProcessing().catch(() => undefined),
    ]);
  }

  private async clearProcessing(): Promise<void> {
    if (!(await this.loneWorkerRepository.getCurrentSession())?.processing) {
      return;
    }
    await this.loneWorkerRepository.update((current) =>
      current ? { ...current, processing: false } : undefined,
    );
  }
}
