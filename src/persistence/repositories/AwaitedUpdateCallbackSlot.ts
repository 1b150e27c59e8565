import type { RecordUpdateCallback } from '@/persistence/repositories/RecordUpdateCallback';

/**
 * The one update callback of a single-record repository; the last registration wins.
 *
 * A write completes only after the work its callback returned has settled, so whoever reads the
 * mirroring store right after a save (the account fetch, the device save) sees what was written.
 * That work is the store's, though: its failure does not turn the committed write into a failed
 * one.
 */
export class AwaitedUpdateCallbackSlot {
  private callback: RecordUpdateCallback | undefined;

  set(callback: RecordUpdateCallback): void {
    this.callback = callback;
  }

  async notify(): Promise<void> {
    const callback = this.callback;
    if (!callback) {
      return;
    }
    try {
      await callback();
    } catch {
      // The write has committed; the reload it asked for is the store's business.
    }
  }
}
