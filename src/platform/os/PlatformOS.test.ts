/*
 * Checks that a platform switch reaches both the app's own answer and React Native's `Platform`
 * outside a browser, and only the app's answer inside one. The first block changes the shared
 * `Platform` object, so a reset follows each of its tests. The second loads its own copy of the
 * module, because the module settles at load time whether it is in a browser.
 */
import { Platform } from 'react-native';

import type * as PlatformOSModule from '@/platform/os/PlatformOS';
import {
  isAndroid,
  isIOS,
  platformOS,
  resetPlatformOS,
  setPlatformOS,
} from '@/platform/os/PlatformOS';

describe('the platform setting', () => {
  const startOS = Platform.OS;
  afterEach(() => resetPlatformOS());

  it.each(['android', 'ios'] as const)('switches to %s, React Native included', (os) => {
    setPlatformOS(os);
    expect(platformOS()).toBe(os);
    expect(isAndroid()).toBe(os === 'android');
    expect(isIOS()).toBe(os === 'ios');
    expect(Platform.OS).toBe(os);
    expect(Platform.select({ android: 'A', ios: 'I' })).toBe(os === 'android' ? 'A' : 'I');
    // Neither key names the OS, so the replaced `select` takes `native` ahead of `default`.
    expect(Platform.select({ native: 'N', default: 'D' })).toBe('N');
  });

  it('goes back to the platform the process started with', () => {
    setPlatformOS(startOS === 'android' ? 'ios' : 'android');
    resetPlatformOS();
    expect(platformOS()).toBe(startOS);
    expect(Platform.OS).toBe(startOS);
    expect(Platform.select({ android: 'android', ios: 'ios' })).toBe(startOS);
  });
});

describe('in a browser', () => {
  it("plays the chosen phone for the app and leaves React Native's platform to the libraries", () => {
    jest.isolateModules(() => {
      const platform = jest.requireActual<{ Platform: { OS: string } }>('react-native').Platform;
      const before = platform.OS;
      // Has to come before the module is required below, which reads `Platform.OS` as it loads.
      platform.OS = 'web';
      try {
        const os = jest.requireActual<typeof PlatformOSModule>('@/platform/os/PlatformOS');
        expect(os.platformOS()).toBe('android');
        os.setPlatformOS('ios');
        expect(os.isIOS()).toBe(true);
        expect(platform.OS).toBe('web');
        os.resetPlatformOS();
        expect(os.platformOS()).toBe('android');
        expect(platform.OS).toBe('web');
      } finally {
        platform.OS = before;
      }
    });
  });
});
