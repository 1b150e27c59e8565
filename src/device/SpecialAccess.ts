/*
 * Sends the two access prompts to the implementation that fits the platform at the moment of the
 * call.
 */
import { androidModuleOr } from '@/device/androidModuleOr';
import { ProtectedAppsIos } from '@/device/ProtectedAppsIos';
import type { SpecialAccessModule } from '@/device/SpecialAccessModule';

const protectedAppsIos = new ProtectedAppsIos();

/**
 * On Android a missing module throws; the local object does not step in.
 */
const target = () =>
  androidModuleOr<SpecialAccessModule>(
    'SpecialAccess',
    'SPECIAL_ACCESS_MODULE_MISSING',
    protectedAppsIos,
  );

/** The special-access facade: the native `SpecialAccess` module on Android, `ProtectedAppsIos` elsewhere. */
export const SpecialAccess: SpecialAccessModule = {
  alertProtectedApps: () => target().alertProtectedApps(),
  alertOverwriteDND: () => target().alertOverwriteDND(),
};
