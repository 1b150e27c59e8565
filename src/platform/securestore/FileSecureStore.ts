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
  private delayMs = 0;
  private readonly changeFailures = new Map<string, Error>();

  constructor(directories: AppDirectories) {
    this.file = new JsonFileMap(path.join(directories.dataDir, 'secure-store.json'));
  }

  /**
   * Test control: every later operation takes this long before it runs, as a keychain does, so
   * that work interleaving between two operations shows. 0 (the default) runs them at once.
   */
  setOperationDelay(delayMs: number): void {
    this.delayMs = delayMs;
  }

  /**
   * Test control: the next write or removal of this key fails with the error, once, as a locked
   * keychain refuses it, and leaves the key as it was. Other keys and reads go on.
   */
  failNextChangeOf(key: string, error: Error): void {
    this.changeFailures.set(key, error);
  }

  getItem(key: string): Promise<string | null> {
    return this.afterDelay(() => this.file.get(key));
  }

  setItem(key: string, value: string): Promise<void> {
    return this.afterDelay(() => this.change(key, () => this.file.set(key, value)));
  }

  deleteItem(key: string): Promise<void> {
    return this.afterDelay(() => this.change(key, () => this.file.remove(key)));
  }

  private change(key: string, operation: () => Promise<void>): Promise<void> {
    const failure = this.changeFailures.get(key);
    if (failure) {
      this.changeFailures.delete(key);
      return Promise.reject(failure);
    }
    return operation();
  }

  private async afterDelay<T>(operation: () => Promise<T>): Promise<T> {
    const delayMs = this.delayMs;
    if (delayMs > 0) {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
    }
    return operation();
  }
}
