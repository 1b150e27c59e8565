import type { AccountChangeOutcome } from '@/api/services/AccountChangeOutcome';
import type { AccountInfo, AccountInfoValues } from '@/model/AccountInfo';
import type { DeviceEntry } from '@/model/DeviceEntry';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { UserStatus } from '@/model/UserStatus';

/**
 * Keeps the stored account and lone-worker profile in step with the server. Apart from the
 * logout, it is the only writer of both records.
 */
export interface AccountInfoService {
  /**
   * Fetches and stores the account and the lone-worker profile and keeps the active-since time.
   * Completes after `AccountInfoStore` has reloaded the fetched account.
   */
  fetchAccountInfo(): Promise<void>;
  /** Stores the current time when the person went online, deletes it when they went offline. */
  updateUserActiveSince(account: AccountInfo | AccountInfoValues): Promise<void>;
  /** Stores or deletes the profile; nothing changes while a lone-working session runs. */
  updateLoneWorkerSettings(settings: LoneWorkerSettings | undefined): Promise<void>;
  /** Goes online or offline; fails with a `ChangeStatusError` when the server refuses. */
  changeStatus(status: UserStatus): Promise<void>;
  /**
   * Changes the account e-mail, then fetches the account. Fails only when the server refuses
   * the change; a failed fetch afterwards shows in the outcome.
   */
  changeAccountEmail(email: string): Promise<AccountChangeOutcome>;
  /**
   * Replaces the contact devices, then fetches the account whether the server accepted the
   * list or not. A refused list fails (with the fetch's failure when that failed too); an
   * accepted one completes, a failed fetch after it showing in the outcome.
   */
  changeDevices(devices: readonly DeviceEntry[]): Promise<AccountChangeOutcome>;
}
