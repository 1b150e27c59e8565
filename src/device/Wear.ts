import { nativeModule } from '@/device/nativeEvents';
import { WearIos } from '@/device/WearIos';
import type { WearModule } from '@/device/WearModule';
import { isAndroid } from '@/platform/os/PlatformOS';

const ios = new WearIos();

function target(): WearModule {
  return isAndroid() ? nativeModule<WearModule>('Wear') : ios;
}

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
