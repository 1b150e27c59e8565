import type { WearModule, WearNode } from '@/platform/native/WearModule';

/** iOS pairs no watches here: nothing is sent and no watch is listed. */
export class WearIos implements WearModule {
  sync(): void {}

  getAvailableWatches(): Promise<WearNode[]> {
    return Promise.resolve([]);
  }

  subscribeToMessages(): void {}

  unsubscribeFromMessages(): void {}
}
