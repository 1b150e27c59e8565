import type { UseStore } from 'idb-keyval';
import { createStore, del, get, set, update } from 'idb-keyval';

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

  /** The key's text; one made now when it holds none, in one transaction, so two pages agree. */
  async ensure(key: string, make: () => string): Promise<string> {
    await update<unknown>(key, (kept) => (typeof kept === 'string' ? kept : make()), this.store);
    return (await this.get(key)) ?? make();
  }

  remove(key: string): Promise<void> {
    return del(key, this.store);
  }
}
