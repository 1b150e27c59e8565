import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';
import type { WearModule, WearNode } from '@/platform/native/WearModule';

/** Stand-in for the native `Wear` module: records `sync`, lists the watches a test scripts. */
export class WearStandIn extends NativeModuleStandIn implements WearModule {
  /** Test control: the watches `getAvailableWatches` answers. */
  availableWatches: WearNode[] = [];
  /** Test control: when set, `getAvailableWatches` fails with it. */
  watchesFailure: Error | undefined;

  constructor() {
    super('Wear');
  }

  sync = (
    nodeId: string,
    serverAddress: string,
    clientId: string,
    accessToken: string,
    refreshToken: string,
  ): void => {
    this.record('sync', [nodeId, serverAddress, clientId, accessToken, refreshToken]);
  };

  getAvailableWatches = (): Promise<WearNode[]> => {
    this.record('getAvailableWatches', []);
    if (this.watchesFailure) {
      return Promise.reject(this.watchesFailure);
    }
    return Promise.resolve(this.availableWatches.map((watch) => ({ ...watch })));
  };

  subscribeToMessages = (): void => {
    this.record('subscribeToMessages', []);
  };

  unsubscribeFromMessages = (): void => {
    this.record('unsubscribeFromMessages', []);
  };
}
