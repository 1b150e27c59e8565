import { ProtectedAppsIos } from '@/device/ProtectedAppsIos';
import { requireNativeModule } from '@/device/requireNativeModule';
import type { SpecialAccessModule } from '@/device/SpecialAccessModule';
import { isAndroid } from '@/platform/os/PlatformOS';

const protectedAppsIos = new ProtectedAppsIos();

function target(): SpecialAccessModule {
  return isAndroid()
    ? requireNativeModule<SpecialAccessModule>('SpecialAccess', 'SPECIAL_ACCESS_MODULE_MISSING')
    : protectedAppsIos;
}

/** The special-access facade: the native `SpecialAccess` module on Android, `ProtectedAppsIos` elsewhere. */
export const SpecialAccess: SpecialAccessModule = {
  alertProtectedApps: () => target().alertProtectedApps(),
  alertOverwriteDND: () => target().alertOverwriteDND(),
};
