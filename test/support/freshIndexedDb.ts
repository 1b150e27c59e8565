import { IDBFactory } from 'fake-indexeddb';

/** Each test starts with an empty IndexedDB, as a new browser profile does. */
export function useFreshIndexedDb(): void {
  beforeEach(() => {
    (globalThis as { indexedDB?: unknown }).indexedDB = new IDBFactory();
  });
}
