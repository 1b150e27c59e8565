import { requireNativeModule } from '@/device/requireNativeModule';
import { WakeLockIos } from '@/device/WakeLockIos';
import type { WakeLockModule } from '@/device/WakeLockModule';
import { isAndroid } from '@/platform/os/PlatformOS';

const wakeLockIos = new WakeLockIos();

function target(): WakeLockModule {
  return isAndroid()
    ? requireNativeModule<WakeLockModule>('WakeLock', 'WAKE_LOCK_MODULE_MISSING')
    : wakeLockIos;
}

/** The wake-lock facade: the native `WakeLock` module on Android, `WakeLockIos` elsewhere. */
export const WakeLock: WakeLockModule = {
  wakeUp: () => target().wakeUp(),
};
