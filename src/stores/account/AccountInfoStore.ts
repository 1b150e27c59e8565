import { inject, injectable } from 'inversify';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { AccountInfo, AccountInfoValues } from '@/model/AccountInfo';
import { cloneRecord } from '@/model/cloneRecord';
import { copyDefaultAccountInfo } from '@/model/defaultAccountInfo';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';

export { UserStatus } from '@/model/UserStatus';

/**
 * The stored account and lone-worker profile for screens and stores; one for the process.
 * Each repository's write completes after the matching half has reloaded, so whoever reads this
 * store right after a fetch sees the fetched account.
 */
@injectable()
export class AccountInfoStore {
  /**
   * A plain copy of the stored record, replaced whole on every load: the stored record changes
   * in place, so holding it would never tell observers that anything changed.
   */
  accountInfo: AccountInfo | AccountInfoValues = copyDefaultAccountInfo();
  loneWorkerSettings: LoneWorkerSettings | undefined = undefined;
  isLoadingAccountInfo = true;
  isLoadingLoneWorkerSettings = true;
  /** How many accounts from the server `accountInfo` has taken in; rises with every fetch. */
  fetchedAccounts = 0;

  constructor(
    @inject('AccountInfoRepository') private readonly accountInfoRepository: AccountInfoRepository,
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
  ) {
    makeObservable(this, {
      accountInfo: observableRef,
      loneWorkerSettings: observableRef,
      isLoadingAccountInfo: observable,
      isLoadingLoneWorkerSettings: observable,
      fetchedAccounts: observable,
    });
    accountInfoRepository.onUpdate(() => this.loadAccountInfo());
    loneWorkerSettingsRepository.onUpdate(() => this.loadLoneWorkerSettings());
    void this.loadAccountInfo();
    void this.loadLoneWorkerSettings();
  }

  /** First name, a blank and last name; a single blank while both are empty. */
  get userFullName(): string {
    return `${this.accountInfo.firstName} ${this.accountInfo.lastName}`;
  }

  /** Never fails: a failed read shows a copy of the defaults. */
  async loadAccountInfo(): Promise<void> {
    let account: AccountInfo | AccountInfoValues;
    const fetchedAccounts = this.accountInfoRepository.savedAccountCount();
    try {
      account = cloneRecord(await this.accountInfoRepository.findAll());
    } catch {
      account = copyDefaultAccountInfo();
    }
    runInAction(() => {
      this.accountInfo = account;
      this.isLoadingAccountInfo = false;
      this.fetchedAccounts = Math.max(this.fetchedAccounts, fetchedAccounts);
    });
  }

  /** Never fails: a failed read shows no profile. */
  async loadLoneWorkerSettings(): Promise<void> {
    let settings: LoneWorkerSettings | undefined;
    try {
      const stored = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
      settings = stored === undefined ? undefined : cloneRecord(stored);
    } catch {
      settings = undefined;
    }
    runInAction(() => {
      this.loneWorkerSettings = settings;
      this.isLoadingLoneWorkerSettings = false;
    });
  }
}
