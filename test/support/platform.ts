import {
  type DefaultNativeStandIns,
  installDefaultNativeStandIns,
  uninstallNativeStandIns,
} from '@/platform/native/NativeStandIns';
import type { PlatformName } from '@/platform/os/PlatformOS';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';

/** Runs each test of the block on the given platform and switches back after it. */
export function usePlatformOS(os: PlatformName): void {
  beforeEach(() => setPlatformOS(os));
  afterEach(() => resetPlatformOS());
}

/** Fresh stand-ins of the native modules for each test, taken out again after it. */
export function useNativeStandIns(): () => DefaultNativeStandIns {
  let standIns: DefaultNativeStandIns | undefined;
  beforeEach(() => {
    standIns = installDefaultNativeStandIns();
  });
  afterEach(() => {
    uninstallNativeStandIns();
    standIns = undefined;
  });
  return () => {
    if (!standIns) {
      throw new Error('NATIVE_STAND_INS_NOT_INSTALLED');
    }
    return standIns;
  };
}
