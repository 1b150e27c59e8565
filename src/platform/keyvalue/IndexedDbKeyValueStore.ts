import type { UseStore } from 'idb-keyval';
import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';

/** The key-value store in a browser: an IndexedDB database of its own; survives a reload. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly store: UseStore;

  constructor(databaseName = 'velmora-key-value') {
    this.store = createStore(databaseName, 'values');
  }

  async getItem(key: string): Promise<string | null> {
    const value = await get<unknown>(key, this.store);
    return typeof value === 'string' ? value : null;
  }

  setItem(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }

  removeItem(key: string): Promise<void> {
    return del(key, this.store);
  }
}
