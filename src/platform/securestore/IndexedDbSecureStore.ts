import type { UseStore } from 'idb-keyval';
import { createStore, del, get, set } from 'idb-keyval';

import type { SecureStore } from '@/platform/securestore/SecureStore';

/**
 * The secure store in a browser. A browser has no keychain: the tokens stand in an IndexedDB
 * database of their own, apart from the key-value store, readable by anyone with this page's
 * origin on this computer. It is for running the app on a developer's machine, not for a phone.
 */
export class IndexedDbSecureStore implements SecureStore {
  private readonly store: UseStore;

  constructor(databaseName = 'velmora-secure-store') {
    this.store = createStore(databaseName, 'secrets');
  }

  async getItem(key: string): Promise<string | null> {
    const value = await get<unknown>(key, this.store);
    return typeof value === 'string' ? value : null;
  }

  setItem(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }

  deleteItem(key: string): Promise<void> {
    return del(key, this.store);
  }
}
