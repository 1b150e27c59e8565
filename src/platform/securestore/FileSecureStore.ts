import path from 'path';

import type { AppDirectories } from '@/platform/files/AppDirectories';
import { JsonFileMap } from '@/platform/files/JsonFileMap';
import type { SecureStore } from '@/platform/securestore/SecureStore';

/**
 * Stand-in for the keychain: a file of its own in the data folder, apart from the key-value
 * store, so the tokens never stand in the key-value file.
 */
export class FileSecureStore implements SecureStore {
  readonly file: JsonFileMap;

  constructor(directories: AppDirectories) {
    this.file = new JsonFileMap(path.join(directories.dataDir, 'secure-store.json'));
  }

  getItem(key: string): Promise<string | null> {
    return this.file.get(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.file.set(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return this.file.remove(key);
  }
}
