import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { IndexedDbTextMap } from '@/platform/web/IndexedDbTextMap';

/** The key-value store in a browser: an IndexedDB database of its own; survives a reload. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly texts = new IndexedDbTextMap('velmora-key-value', 'values');

  getItem(key: string): Promise<string | null> {
    return this.texts.get(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.texts.set(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.texts.remove(key);
  }
}
