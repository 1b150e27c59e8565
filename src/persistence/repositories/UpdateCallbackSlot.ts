import type { RepositoryUpdateCallback } from '@/persistence/repositories/LoginRepository';

/**
 * The one update callback of a repository: the last registration wins. The store behind it
 * reloads in the background, so its failures must not turn a completed write into a failed one.
 */
export class UpdateCallbackSlot {
  private callback: RepositoryUpdateCallback | undefined;

  set(callback: RepositoryUpdateCallback): void {
    this.callback = callback;
  }

  notify(): void {
    const callback = this.callback;
    if (!callback) {
      return;
    }
    try {
      const result: unknown = callback();
      if (result instanceof Promise) {
        result.catch(() => undefined);
      }
    } catch {
      // The write has completed; the reload it asked for is background work.
    }
  }
}
