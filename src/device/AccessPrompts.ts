/*
 * Forwards each prompt to an implementation picked at the moment of the call, so callers can hold
 * one constant object on either platform.
 */
import { androidModuleOr } from '@/device/androidModuleOr';
import { ProtectedAppsIos } from '@/device/ProtectedAppsIos';
import type { AccessPromptsModule } from '@/platform/native/AccessPromptsModule';

const protectedAppsIos = new ProtectedAppsIos();

/**
 * A function rather than a constant, so importing this module does not yet look for the native
 * one.
 */
const target = () =>
  androidModuleOr<AccessPromptsModule>(
    'SpecialAccess',
    'SPECIAL_ACCESS_MODULE_MISSING',
    protectedAppsIos,
  );

/** The access prompts: the native `SpecialAccess` module on Android, `ProtectedAppsIos` elsewhere. */
export const AccessPrompts: AccessPromptsModule = {
  alertProtectedApps: () => target().alertProtectedApps(),
  alertOverwriteDND: () => target().alertOverwriteDND(),
};
