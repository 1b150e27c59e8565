/*
 * Keeps the whole beacon list as one JSON text under a single key, so a save replaces the earlier
 * list and never merges with it.
 */
import { inject, injectable } from 'inversify';

import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import { readJsonList } from '@/persistence/StoredValues';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

@injectable()
export class BeaconRepositoryImpl implements BeaconRepository {
  constructor(@inject(PlatformIds.KeyValueStore) private readonly keyValueStore: KeyValueStore) {}

  async saveUuids(uuids: string[]): Promise<void> {
    await this.keyValueStore.setItem(StorageKeys.BEACON_UUIDS, JSON.stringify(uuids));
  }

  async findAllUuids(): Promise<string[]> {
    // Only an absent or empty value becomes the empty list; a text that does not parse rejects.
    return readJsonList<string>(await this.keyValueStore.getItem(StorageKeys.BEACON_UUIDS)) ?? [];
  }
}
