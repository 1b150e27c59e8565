/*
 * Keeps one boolean in the key-value store as JSON, so the state is read afresh on each query
 * instead of being held in memory.
 */
import { inject, injectable } from 'inversify';

import { StorageKeys } from '@/persistence/StorageKeys';
import { readJsonBoolean, writeJsonBoolean } from '@/persistence/StoredValues';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/** `RUNNING_SELF_TEST`: true while the self-test screen is open. */
@injectable()
export class SelfTestFlag {
  constructor(@inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore) {}

  /** Absent or unreadable counts as no self-test running. */
  async isRunning(): Promise<boolean> {
    try {
      // The await must stay inside the try, or a rejected read would escape the catch.
      return readJsonBoolean(
        await this.keyValueStore.getItem(StorageKeys.RUNNING_SELF_TEST),
        false,
      );
    } catch {
      return false;
    }
  }

  /**
   * Unlike a read, a failed write rejects to the caller.
   */
  async setRunning(running: boolean): Promise<void> {
    await this.keyValueStore.setItem(StorageKeys.RUNNING_SELF_TEST, writeJsonBoolean(running));
  }
}
