import type { UseStore } from 'idb-keyval';
import { createStore, del, get, set } from 'idb-keyval';

/** Texts by key in an IndexedDB database of their own; a key holding no text reads as null. */
export class IndexedDbTextMap {
  private readonly store: UseStore;

  constructor(databaseName: string, storeName: string) {
    this.store = createStore(databaseName, storeName);
  }

  async get(key: string): Promise<string | null> {
    const value = await get<unknown>(key, this.store);
    return typeof value === 'string' ? value : null;
  }

  set(key: string, value: string): Promise<void> {
    return set(key, value, this.store);
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }
}
