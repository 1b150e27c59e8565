import type { AccountInfo, AccountInfoValues } from '@/model/AccountInfo';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';

/** Alters the account in place inside the write that stores it. */
export type AccountInfoChange = (account: AccountInfo | AccountInfoValues) => void;

/**
 * The person's account as last fetched: one record with id 0. Every write calls the update
 * callback and completes once the work it returned has settled.
 */
export interface AccountInfoRepository {
  /** Stores the given values whole under id 0: the account as the server sent it. */
  save(account: AccountInfoValues): Promise<void>;
  /**
   * How many whole accounts this process has stored with `save`, counted before the update
   * callback runs, so a reload can tell that the server's account arrived.
   */
  savedAccountCount(): number;
  /** Applies `change` to the account as `findAll` gave it and stores it under id 0. */
  update(account: AccountInfo | AccountInfoValues, change?: AccountInfoChange): Promise<void>;
  /** The stored account, or a copy of the defaults of one's own. */
  findAll(): Promise<AccountInfo | AccountInfoValues>;
  delete(): Promise<void>;
  /** Keeps exactly one callback; a later registration replaces the earlier one. */
  onUpdate(callback: RepositoryUpdateCallback): void;
  /** First name, a blank and last name when both are non-empty. */
  findFullName(): Promise<string | undefined>;
}
