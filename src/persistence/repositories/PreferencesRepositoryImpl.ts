/*
 * Stores the choice between the edition's default server and a custom one as two separate values,
 * a JSON boolean and a plain text address, and works out the address in use from them. Missing
 * values fall back to the default server and to the configured custom address. A change writes
 * both values in turn and then notifies the subscriber once.
 */
import { inject, injectable, optional } from 'inversify';

import { EditionConfig } from '@/config/EditionConfig';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import type { PreferencesRepository } from '@/persistence/repositories/PreferencesRepository';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';
import { UpdateCallbackSlot } from '@/persistence/repositories/UpdateCallbackSlot';
import { StorageKeys } from '@/persistence/StorageKeys';
import { readJsonBoolean, readText, writeJsonBoolean } from '@/persistence/StoredValues';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

/**
 * Narrowed to the two addresses used here, so a replacement configuration needs just these two
 * fields.
 */
export type ServerAddressConfig = Pick<EditionConfiguration, 'API_URL_DEFAULT' | 'API_URL_CUSTOM'>;

@injectable()
export class PreferencesRepositoryImpl implements PreferencesRepository {
  private readonly updates = new UpdateCallbackSlot();
  private readonly config: ServerAddressConfig;

  constructor(
    @inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore,
    // The edition's configuration unless the container supplies another (tests do).
    @inject('EditionConfig') @optional() config?: ServerAddressConfig,
  ) {
    this.config = config ?? EditionConfig;
  }

  async isVelmoraCloud(): Promise<boolean> {
    // The fallback true puts an installation without a stored choice on the default server.
    return readJsonBoolean(await this.keyValueStore.getItem(StorageKeys.IS_VELMORA_CLOUD), true);
  }

  async getCustomServerAddress(): Promise<string> {
    const stored = readText(await this.keyValueStore.getItem(StorageKeys.SERVER_ADDRESS));
    return stored ?? this.config.API_URL_CUSTOM;
  }

  async getPreferenceServerAddress(): Promise<string> {
    // The flag is looked at first; while it is true, a stored custom address has no effect.
    if (await this.isVelmoraCloud()) {
      return this.config.API_URL_DEFAULT;
    }
    return this.getCustomServerAddress();
  }

  /**
   * The writes run one after the other, flag first. If the flag write fails, neither value
   * changes; if the address write fails, the new flag stays beside the old address. In both cases
   * the error reaches the caller and no callback runs.
   */
  async setServerPreferences(isVelmoraCloud: boolean, address: string): Promise<void> {
    await this.keyValueStore.setItem(
      StorageKeys.IS_VELMORA_CLOUD,
      writeJsonBoolean(isVelmoraCloud),
    );
    await this.keyValueStore.setItem(StorageKeys.SERVER_ADDRESS, address);
    this.updates.notify();
  }

  onUpdate(callback: RepositoryUpdateCallback): void {
    this.updates.set(callback);
  }
}
