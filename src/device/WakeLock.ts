import { androidModuleOr } from '@/device/androidModuleOr';
import { WakeLockIos } from '@/device/WakeLockIos';
import type { WakeLockModule } from '@/platform/native/WakeLockModule';

const wakeLockIos = new WakeLockIos();

const target = () => androidModuleOr('WakeLock', 'WAKE_LOCK_MODULE_MISSING', wakeLockIos);

/** The wake-lock facade: the native `WakeLock` module on Android, `WakeLockIos` elsewhere. */
export const WakeLock: WakeLockModule = {
  wakeUp: () => target().wakeUp(),
};
