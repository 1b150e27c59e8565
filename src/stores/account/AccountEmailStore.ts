import { inject, injectable } from 'inversify';
import { makeObservable, observable, runInAction } from 'mobx';

import type { AccountChangeOutcome } from '@/api/services/AccountChangeOutcome';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import { SAVE_IN_PROGRESS_ERROR } from '@/stores/account/accountStoreErrors';

/** The change of the account e-mail, for the self-service form; one per screen. */
@injectable()
export class AccountEmailStore {
  @inject('AccountInfoService') private readonly accountInfoService!: AccountInfoService;

  /** A change is under way; another is refused until it ends. */
  isSaving = false;
  /**
   * The server took the new address but the account could not be fetched after it, so the
   * account still shows the old one until a later fetch.
   */
  accountRefreshFailed = false;

  constructor() {
    makeObservable(this, { isSaving: observable, accountRefreshFailed: observable });
  }

  /** Fails when the server refuses the address (for example `EMAIL_ALREADY_EXISTS`). */
  async changeAccountEmail(email: string): Promise<AccountChangeOutcome> {
    if (this.isSaving) {
      throw new Error(SAVE_IN_PROGRESS_ERROR);
    }
    runInAction(() => {
      this.isSaving = true;
    });
    try {
      const outcome = await this.accountInfoService.changeAccountEmail(email);
      runInAction(() => {
        this.accountRefreshFailed = !outcome.accountRefreshed;
      });
      return outcome;
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}
