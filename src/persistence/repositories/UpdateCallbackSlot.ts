import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';

/**
 * The one update callback of a repository: the last registration wins. The reload it starts is
 * the store's work, so its failure never turns a completed write into a failed one.
 */
export class UpdateCallbackSlot {
  private callback: RepositoryUpdateCallback | undefined;

  set(callback: RepositoryUpdateCallback): void {
    this.callback = callback;
  }

  /** Starts the store's reload in the background. */
  notify(): void {
    this.notifyAndWait().catch(() => undefined);
  }

  /**
   * Completes once the store's reload has settled, so whoever reads the store right after a save
   * (the account fetch, the device save) sees what was written.
   */
  async notifyAndWait(): Promise<void> {
    const callback = this.callback;
    if (!callback) {
      return;
    }
    try {
      await callback();
    } catch {
      // The write has completed; the reload it asked for is the store's business.
    }
  }
}
