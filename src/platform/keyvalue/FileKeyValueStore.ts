import path from 'path';

import type { AppDirectories } from '@/platform/files/AppDirectories';
import { JsonFileMap } from '@/platform/files/JsonFileMap';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';

/** Key-value store kept in a file of the app's data folder; survives a restart of the process. */
export class FileKeyValueStore implements KeyValueStore {
  readonly file: JsonFileMap;

  constructor(directories: AppDirectories) {
    this.file = new JsonFileMap(path.join(directories.dataDir, 'key-value-store.json'));
  }

  getItem(key: string): Promise<string | null> {
    return this.file.get(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return this.file.set(key, value);
  }

  removeItem(key: string): Promise<void> {
    return this.file.remove(key);
  }
}
