import { androidModuleOr } from '@/device/androidModuleOr';
import { WearIos } from '@/device/WearIos';
import type { WearModule } from '@/platform/native/WearModule';

const ios = new WearIos();

const target = () => androidModuleOr<WearModule>('Wear', 'WEAR_MODULE_MISSING', ios);

/** The watch facade: the native `Wear` module on Android, `WearIos` elsewhere. */
export const Wear: WearModule = {
  sync: (nodeId, serverAddress, clientId, accessToken, refreshToken) =>
    target().sync(nodeId, serverAddress, clientId, accessToken, refreshToken),
  getAvailableWatches: () => {
    try {
      return target().getAvailableWatches();
    } catch (error) {
      return Promise.reject(error);
    }
  },
  subscribeToMessages: () => target().subscribeToMessages(),
  unsubscribeFromMessages: () => target().unsubscribeFromMessages(),
};
