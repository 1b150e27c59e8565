import { inject, injectable } from 'inversify';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';

/** The stored lone-working session for the screens; one for the process. */
@injectable()
export class LoneWorkerSessionStore {
  /** A new object after every write, so observers see each change. */
  loneWorkingSession: LoneWorkingSession | undefined = undefined;
  /** The duration entry of a reset is open. */
  resetting = false;

  constructor(
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
  ) {
    makeObservable(this, {
      loneWorkingSession: observableRef,
      resetting: observable,
      setResetting: action,
    });
    loneWorkerRepository.onUpdate(() => this.load());
    void this.load();
  }

  /** Never fails: a failed read shows no session. */
  async load(): Promise<void> {
    let session: LoneWorkingSession | undefined;
    try {
      session = await this.loneWorkerRepository.getCurrentSession();
    } catch {
      session = undefined;
    }
    runInAction(() => {
      this.loneWorkingSession = session;
      // The next session must not open on the duration entry of the one that ended.
      if (session === undefined) {
        this.resetting = false;
      }
    });
  }

  /** Opens or closes the duration entry; only while a session runs. */
  setResetting(resetting: boolean): void {
    if (this.loneWorkingSession) {
      this.resetting = resetting;
    }
  }
}
