/*
 * Reads and writes one account record through a store asked for on each call. A write opens the
 * store, changes it inside a single `write` and then waits on the callback slot, so the caller's
 * promise stays open until that wait ends. Reads fall back to a copy of the defaults and notify
 * nobody. The save count is held in memory and starts at 0 with each instance.
 */
import { inject, injectable } from 'inversify';

import type { AccountInfo, AccountInfoValues } from '@/model/AccountInfo';
import { copyDefaultAccountInfo } from '@/model/defaultAccountInfo';
import type { ConnectionProvider } from '@/persistence/connection/ConnectionProvider';
import type {
  AccountInfoChange,
  AccountInfoRepository,
} from '@/persistence/repositories/AccountInfoRepository';
import { isStoredRecord } from '@/persistence/repositories/isStoredRecord';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';
import { UpdateCallbackSlot } from '@/persistence/repositories/UpdateCallbackSlot';
import { wholeRecordValues } from '@/persistence/repositories/wholeRecordValues';
import { SchemaNames } from '@/persistence/schema/SchemaNames';

const ACCOUNT_ID = 0;

@injectable()
export class AccountInfoRepositoryImpl implements AccountInfoRepository {
  private readonly updates = new UpdateCallbackSlot();
  private savedAccounts = 0;

  constructor(
    @inject('ConnectionProvider') private readonly connectionProvider: ConnectionProvider,
  ) {}

  async save(account: AccountInfoValues): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => {
      store.create(
        SchemaNames.AccountInfo,
        wholeRecordValues(SchemaNames.AccountInfo, account, ACCOUNT_ID),
        'all',
      );
    });
    // Reached only when `write` did not throw, so a failed save is not counted.
    this.savedAccounts += 1;
    await this.updates.notifyAndWait();
  }

  savedAccountCount(): number {
    return this.savedAccounts;
  }

  async update(
    account: AccountInfo | AccountInfoValues,
    change?: AccountInfoChange,
  ): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => {
      // Runs before the spread below, so the copy made of a plain account already holds the
      // change.
      change?.(account);
      // A stored record is passed on as it is; a plain account, such as the defaults, is copied
      // with id 0 and its own object gets no id.
      const values = isStoredRecord(account) ? account : { ...account, id: ACCOUNT_ID };
      store.create(SchemaNames.AccountInfo, values, 'all');
    });
    await this.updates.notifyAndWait();
  }

  async findAll(): Promise<AccountInfo | AccountInfoValues> {
    const store = await this.connectionProvider.createConnection();
    return (
      store.objectForPrimaryKey<AccountInfo>(SchemaNames.AccountInfo, ACCOUNT_ID) ??
      copyDefaultAccountInfo()
    );
  }

  async delete(): Promise<void> {
    const store = await this.connectionProvider.createConnection();
    store.write(() => store.delete(store.objects(SchemaNames.AccountInfo)));
    await this.updates.notifyAndWait();
  }

  onUpdate(callback: RepositoryUpdateCallback): void {
    this.updates.set(callback);
  }

  async findFullName(): Promise<string | undefined> {
    const { firstName, lastName } = await this.findAll();
    // Both names are needed: 'Ada' with an empty last name gives undefined, not 'Ada '.
    return isFilled(firstName) && isFilled(lastName) ? `${firstName} ${lastName}` : undefined;
  }
}

function isFilled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
