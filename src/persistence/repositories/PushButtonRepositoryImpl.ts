/*
 * Keeps the connected push button and two boolean flags in the key-value store, each under a key
 * of its own and each written as text. Reads go back to the key-value store on every call, since
 * nothing is cached here. Saving or deleting the button and setting the pressed flag end by
 * starting the one registered update callback, after the awaited write, so a reload started by it
 * reads the new value.
 */
import { inject, injectable } from 'inversify';

import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';
import { UpdateCallbackSlot } from '@/persistence/repositories/UpdateCallbackSlot';
import { StorageKeys } from '@/persistence/StorageKeys';
import { readJsonBoolean, readJsonObject, writeJsonBoolean } from '@/persistence/StoredValues';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import type { ConnectedButton } from '@/platform/native/ConnectedButton';
import { PlatformIds } from '@/platform/PlatformIds';

@injectable()
export class PushButtonRepositoryImpl implements PushButtonRepository {
  private readonly updates = new UpdateCallbackSlot();

  constructor(@inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore) {}

  async saveConnectedButton(button: ConnectedButton): Promise<void> {
    await this.keyValueStore.setItem(StorageKeys.PUSH_BUTTON, JSON.stringify(button));
    // Reached only when the write succeeded. The reload runs in the background, so the save
    // completes without waiting for it and a failing reload is swallowed in the slot.
    this.updates.notify();
  }

  async getConnectedButton(): Promise<ConnectedButton | undefined> {
    return readJsonObject<ConnectedButton>(
      await this.keyValueStore.getItem(StorageKeys.PUSH_BUTTON),
    );
  }

  async deleteConnectedButton(): Promise<void> {
    // Removes the button's key alone; the pressed and trigger flags keep their stored values.
    await this.keyValueStore.removeItem(StorageKeys.PUSH_BUTTON);
    this.updates.notify();
  }

  async isButtonPressed(): Promise<boolean> {
    return readJsonBoolean(await this.keyValueStore.getItem(StorageKeys.BUTTON_PRESSED), false);
  }

  async setButtonPressed(pressed: boolean): Promise<void> {
    await this.keyValueStore.setItem(StorageKeys.BUTTON_PRESSED, writeJsonBoolean(pressed));
    this.updates.notify();
  }

  async isTriggerEnabled(): Promise<boolean> {
    return readJsonBoolean(
      await this.keyValueStore.getItem(StorageKeys.BUTTON_TRIGGER_ENABLED),
      false,
    );
  }

  async setTriggerEnabled(enabled: boolean): Promise<void> {
    await this.keyValueStore.setItem(StorageKeys.BUTTON_TRIGGER_ENABLED, writeJsonBoolean(enabled));
  }

  onUpdate(callback: RepositoryUpdateCallback): void {
    this.updates.set(callback);
  }
}
