import type { SecureStore } from '@/platform/securestore/SecureStore';
import { IndexedDbTextMap } from '@/platform/web/IndexedDbTextMap';

/**
 * The secure store in a browser. A browser has no keychain: the tokens stand in an IndexedDB
 * database of their own, apart from the key-value store, readable by anyone with this page's
 * origin in this browser profile. It is for running the app on a developer's machine, not for
 * a phone.
 */
export class IndexedDbSecureStore implements SecureStore {
  private readonly texts = new IndexedDbTextMap('velmora-secure-store', 'secrets');

  getItem(key: string): Promise<string | null> {
    return this.texts.get(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.texts.set(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return this.texts.remove(key);
  }
}
