/*
 * Holds the login state in two stores and tells one registered callback after each completed
 * change. Token operations all pass through one queue and are guarded by a session number held in
 * memory, so a late refresh cannot undo a newer sign-in or a sign-out. The remaining values are
 * written straight to the key-value store without queue or session.
 */
import { inject, injectable } from 'inversify';

import { SerialQueue } from '@/model/SerialQueue';
import type { LoginRepository, PasswordPolicy } from '@/persistence/repositories/LoginRepository';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';
import { UpdateCallbackSlot } from '@/persistence/repositories/UpdateCallbackSlot';
import { StorageKeys } from '@/persistence/StorageKeys';
import {
  readJsonNumber,
  readJsonObject,
  readText,
  writeDecimalMilliseconds,
} from '@/persistence/StoredValues';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SecureStore } from '@/platform/securestore/SecureStore';

/** Tokens go to the secure store only; everything else of the login state to the key-value store. */
@injectable()
export class LoginRepositoryImpl implements LoginRepository {
  private readonly updates = new UpdateCallbackSlot();
  /** Every token operation, reads included, one after the other. */
  private readonly tokenQueue = new SerialQueue();
  /**
   * Only compared for equality. It lives in memory and starts at 0 with each instance, so a number
   * is meaningful only to the instance that gave it out.
   */
  private tokenSession = 0;

  constructor(
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
    @inject(PlatformIds.SecureStore) private readonly secureStore: SecureStore,
  ) {}

  async findClientId(): Promise<string | undefined> {
    return readText(await this.keyValueStore.getItem(StorageKeys.CLIENT_ID));
  }

  async saveClientId(clientId: string): Promise<void> {
    await this.keyValueStore.setItem(StorageKeys.CLIENT_ID, clientId);
    this.updates.notify();
  }

  saveTokens(connectionToken: string, refreshToken: string): Promise<void> {
    // Counted outside the queue, so that refreshes already waiting are refused too. With session 1
    // current and a refresh for 1 still queued, this makes it 2; the refresh then finds 1 !== 2
    // and returns false. One already writing finishes first and is overwritten by the new pair.
    this.tokenSession += 1;
    return this.tokenQueue.run(() => this.writeTokens(connectionToken, refreshToken));
  }

  deleteTokens(): Promise<void> {
    // Unlike a sign-in, the count moves inside the task, since a sign-out whose first deletion
    // fails must leave the session running.
    return this.tokenQueue.run(() => this.removeTokens(true));
  }

  findConnectionToken(): Promise<string | undefined> {
    // Waiting in the queue keeps a read from seeing a pair that is only half written.
    return this.tokenQueue.run(async () =>
      readText(await this.secureStore.getItem(StorageKeys.CONNECTION_TOKEN)),
    );
  }

  findRefreshToken(): Promise<string | undefined> {
    return this.tokenQueue.run(async () => {
      // One left behind by a removal that failed half-way must not sign anybody in again.
      if (readText(await this.secureStore.getItem(StorageKeys.CONNECTION_TOKEN)) === undefined) {
        return undefined;
      }
      return readText(await this.secureStore.getItem(StorageKeys.REFRESH_TOKEN));
    });
  }

  currentTokenSession(): number {
    return this.tokenSession;
  }

  saveTokensOfSession(
    session: number,
    connectionToken: string,
    refreshToken: string,
  ): Promise<boolean> {
    return this.tokenQueue.run(async () => {
      // Compared inside the task, when its turn has come; a check before queueing could be
      // outdated by a sign-out ahead of it.
      if (session !== this.tokenSession) {
        return false;
      }
      await this.writeTokens(connectionToken, refreshToken);
      return true;
    });
  }

  deleteTokensOfSession(session: number): Promise<boolean> {
    return this.tokenQueue.run(async () => {
      if (session !== this.tokenSession) {
        return false;
      }
      // Passing false removes the tokens without moving the session number.
      await this.removeTokens(false);
      return true;
    });
  }

  /**
   * Runs only inside a queue task. Calling a queued method from here and awaiting it would make
   * the task wait for itself. The callback follows both writes, so a failure of either rejects
   * without a call.
   */
  private async writeTokens(connectionToken: string, refreshToken: string): Promise<void> {
    await this.secureStore.setItem(StorageKeys.CONNECTION_TOKEN, connectionToken);
    await this.secureStore.setItem(StorageKeys.REFRESH_TOKEN, refreshToken);
    this.updates.notify();
  }

  /**
   * The sign-in ends with its access token: a keychain that refuses it keeps the person signed in,
   * and one that then refuses the refresh token leaves them signed out all the same.
   */
  private async removeTokens(endsSession: boolean): Promise<void> {
    await this.secureStore.deleteItem(StorageKeys.CONNECTION_TOKEN);
    // Reached only once the access token is gone; a refused deletion has already thrown and left
    // the number alone.
    if (endsSession) {
      this.tokenSession += 1;
    }
    // The access token is gone whatever happens next, so the callback must run even when this
    // deletion fails; the error still reaches the caller.
    try {
      await this.secureStore.deleteItem(StorageKeys.REFRESH_TOKEN);
    } finally {
      this.updates.notify();
    }
  }

  async saveNeedsPasswordReset(needsReset: boolean): Promise<void> {
    await this.keyValueStore.setItem(
      StorageKeys.NEEDS_PASSWORD_RESET,
      needsReset === true ? 'true' : 'false',
    );
    this.updates.notify();
  }

  async findNeedsPasswordReset(): Promise<boolean> {
    // Compares the exact text, so a missing value or any other spelling reads as false.
    return (await this.keyValueStore.getItem(StorageKeys.NEEDS_PASSWORD_RESET)) === 'true';
  }

  async saveUserActiveSince(timeMs: number): Promise<void> {
    // Converted first: a time without a decimal form, such as NaN, throws here before anything is
    // stored or reported.
    const text = writeDecimalMilliseconds(timeMs);
    await this.keyValueStore.setItem(StorageKeys.ACTIVE_SINCE_TIMESTAMP, text);
    this.updates.notify();
  }

  async getUserActiveSince(): Promise<number | undefined> {
    // The decimal digits written by the save are also a valid JSON number, which is why the JSON
    // reader fits.
    return readJsonNumber(await this.keyValueStore.getItem(StorageKeys.ACTIVE_SINCE_TIMESTAMP));
  }

  async deleteUserActiveSince(): Promise<void> {
    await this.keyValueStore.removeItem(StorageKeys.ACTIVE_SINCE_TIMESTAMP);
    this.updates.notify();
  }

  async savePasswordPolicy(policy: PasswordPolicy): Promise<void> {
    await this.keyValueStore.setItem(StorageKeys.PASSWORD_POLICY, JSON.stringify(policy));
    this.updates.notify();
  }

  async getPasswordPolicy(): Promise<PasswordPolicy | undefined> {
    return readJsonObject<PasswordPolicy>(
      await this.keyValueStore.getItem(StorageKeys.PASSWORD_POLICY),
    );
  }

  async deletePasswordPolicy(): Promise<void> {
    await this.keyValueStore.removeItem(StorageKeys.PASSWORD_POLICY);
    this.updates.notify();
  }

  onUpdate(callback: RepositoryUpdateCallback): void {
    // The slot holds one callback, so registering again silences the earlier listener.
    this.updates.set(callback);
  }
}
