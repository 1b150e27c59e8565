/*
 * Brings the phone's account record, active-since time and lone-worker profile in line with the
 * server through the user API client. A fetch writes the three one after another. A status change
 * asks the server first and writes locally afterwards, putting the online flag back if a step
 * fails. The e-mail and device changes send an update and then run the same fetch, whose failure
 * is reported in the outcome when the change was accepted. The class keeps no state of its own;
 * all of it lies in the repositories.
 */
import { inject, injectable } from 'inversify';

import type { UserApiClient } from '@/api/clients/UserApiClient';
import type { AccountChangeOutcome } from '@/api/services/AccountChangeOutcome';
import type { AccountInfoService } from '@/api/services/AccountInfoService';
import type { AccountInfo, AccountInfoValues } from '@/model/AccountInfo';
import type { DeviceEntry } from '@/model/DeviceEntry';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import { UserStatus } from '@/model/UserStatus';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';

/** The personal-data update sends exactly these fields of a device, `id` only when it has one. */
function wireDevice({ id, rank, type, value }: DeviceEntry): DeviceEntry {
  // Null counts as no id, so the key is left out instead of being sent as null. Picking the four
  // fields by name also drops extras such as `temporaryId`.
  return id === undefined || id === null ? { rank, type, value } : { id, rank, type, value };
}

/**
 * The container fills the fields after construction, so an instance made with a plain `new` has
 * none of its dependencies.
 */
@injectable()
export class AccountInfoServiceImpl implements AccountInfoService {
  @inject('UserApiClient') private readonly userApiClient!: UserApiClient;
  @inject('AccountInfoRepository') private readonly accountInfoRepository!: AccountInfoRepository;
  @inject('LoneWorkerRepository') private readonly loneWorkerRepository!: LoneWorkerRepository;
  @inject('LoneWorkerSettingsRepository')
  private readonly loneWorkerSettingsRepository!: LoneWorkerSettingsRepository;
  @inject('LoginRepository') private readonly loginRepository!: LoginRepository;
  @inject(PlatformIds.Clock) private readonly clock!: Clock;

  async fetchAccountInfo(): Promise<void> {
    // A failed request rejects here, before any write, so the stored records stay as they were.
    const { accountInfo, loneWorkerSettings } = await this.userApiClient.getAccountInfo();
    // The repository completes the save after the account store has reloaded.
    await this.accountInfoRepository.save(accountInfo);
    // There is no rollback across the three writes: if this one fails, the new account stays
    // stored, the profile is not touched and the fetch fails.
    await this.updateUserActiveSince(accountInfo);
    await this.updateLoneWorkerSettings(loneWorkerSettings);
  }

  /**
   * Only a mismatch leads to a write. Someone who stays online keeps the first time, so repeated
   * fetches do not restart it. A flag that is missing or null counts as offline.
   */
  async updateUserActiveSince(account: AccountInfo | AccountInfoValues): Promise<void> {
    const activeSince = await this.loginRepository.getUserActiveSince();
    if (activeSince === undefined && account.active === true) {
      await this.loginRepository.saveUserActiveSince(this.clock.now());
    } else if (activeSince !== undefined && account.active !== true) {
      await this.loginRepository.deleteUserActiveSince();
    }
  }

  async updateLoneWorkerSettings(settings: LoneWorkerSettings | undefined): Promise<void> {
    // A running session keeps the profile it started with, whatever the server sends now.
    if ((await this.loneWorkerRepository.getCurrentSession()) !== undefined) {
      return;
    }
    // An answer without a profile removes the stored one; otherwise the old profile would outlive
    // its removal on the server.
    if (settings === undefined) {
      await this.loneWorkerSettingsRepository.delete();
    } else {
      await this.loneWorkerSettingsRepository.save(settings);
    }
  }

  async changeStatus(status: UserStatus): Promise<void> {
    const account = await this.accountInfoRepository.findAll();
    const online = status === UserStatus.Active;
    const wasOnline = account.active === true;
    // Both sides are plain booleans, so a missing flag equals offline, and going offline then
    // sends nothing.
    if (online === wasOnline) {
      return;
    }
    try {
      if (online) {
        // The server is asked before anything is written, so a refusal leaves the stored time
        // alone.
        await this.userApiClient.subscribe();
        await this.loginRepository.saveUserActiveSince(this.clock.now());
      } else {
        await this.userApiClient.unsubscribe();
        await this.loginRepository.deleteUserActiveSince();
      }
      await this.accountInfoRepository.update(account, (record) => {
        record.active = online;
      });
    } catch (failure) {
      // A failed restoring write fails the operation with its own error.
      await this.accountInfoRepository.update(account, (record) => {
        record.active = wasOnline;
      });
      throw failure;
    }
  }

  async changeAccountEmail(email: string): Promise<AccountChangeOutcome> {
    // Not caught here: a refusal goes straight to the caller and no fetch follows.
    await this.userApiClient.updatePersonalData({ accountEmail: email });
    return this.refreshAfterAcceptedChange();
  }

  async changeDevices(devices: readonly DeviceEntry[]): Promise<AccountChangeOutcome> {
    // A separate flag is needed because the thrown value may itself be undefined, so
    // `updateFailure` alone cannot tell whether the update failed.
    let updateFailed = false;
    let updateFailure: unknown;
    try {
      await this.userApiClient.updatePersonalData({ devices: devices.map(wireDevice) });
    } catch (failure) {
      updateFailed = true;
      updateFailure = failure;
    }
    // Fetched after every attempt, so the stored account shows the server's list.
    const outcome = await this.refreshAfterAcceptedChange();
    if (updateFailed) {
      // With a 400 for the update and a good fetch, the 400 is thrown; with a 400 and then a 503
      // for the fetch, the 503 is thrown.
      throw outcome.accountRefreshed ? updateFailure : outcome.refreshError;
    }
    return outcome;
  }

  /** The server holds the change already: a failed fetch must not report it as failed. */
  private async refreshAfterAcceptedChange(): Promise<AccountChangeOutcome> {
    try {
      // A failed local write inside the fetch ends in the catch as well, so `accountRefreshed`
      // false does not have to mean a network problem.
      await this.fetchAccountInfo();
      return { accountRefreshed: true };
    } catch (refreshError) {
      return { accountRefreshed: false, refreshError };
    }
  }
}
