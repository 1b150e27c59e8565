import { injectable } from 'inversify';

import { androidModuleOr } from '@/device/androidModuleOr';
import { WearIos } from '@/device/WearIos';
import type { WearModule, WearNode } from '@/platform/native/WearModule';

/**
 * The watch facade, bound in the container as "Wear": the native `Wear` module on Android,
 * `WearIos` elsewhere; picked per call, since the platform and the installed module may change
 * here.
 */
@injectable()
export class Wear implements WearModule {
  private readonly ios = new WearIos();

  sync(
    nodeId: string,
    serverAddress: string,
    clientId: string,
    accessToken: string,
    refreshToken: string,
  ): void {
    this.target().sync(nodeId, serverAddress, clientId, accessToken, refreshToken);
  }

  getAvailableWatches(): Promise<WearNode[]> {
    try {
      return this.target().getAvailableWatches();
    } catch (error) {
      return Promise.reject(error);
    }
  }

  subscribeToMessages(): void {
    this.target().subscribeToMessages();
  }

  unsubscribeFromMessages(): void {
    this.target().unsubscribeFromMessages();
  }

  private target(): WearModule {
    return androidModuleOr<WearModule>('Wear', 'WEAR_MODULE_MISSING', this.ios);
  }
}
