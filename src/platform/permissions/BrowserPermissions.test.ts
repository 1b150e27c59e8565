/*
 * Runs the browser permissions over a fake browser that holds one state, changes it when asked and
 * records which powers were asked for. The cases follow a permission from its checked status to
 * its requested one, and show when the person is prompted at all.
 */
import { BrowserPermissions, type BrowserPower } from '@/platform/permissions/BrowserPermissions';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';

describe('permissions in a browser', () => {
  // Without `afterRefusal` a refusal leaves the state as it started.
  function permissions(state: PermissionState | undefined, allows: boolean, afterRefusal = state) {
    const asked: BrowserPower[] = [];
    let current = state;
    const browser = new BrowserPermissions({
      state: async () => current,
      ask: async (power) => {
        asked.push(power);
        // The state changes before the answer returns, because a refused request reads it again:
        // 'prompt' turned 'denied' gives BLOCKED, while 'prompt' unchanged gives DENIED.
        current = allows ? 'granted' : afterRefusal;
        return allows;
      },
    });
    return { browser, asked };
  }

  it.each([
    ['granted', 'granted', true, PermissionStatus.GRANTED, PermissionStatus.GRANTED, false],
    [
      'refused for good',
      'denied',
      false,
      PermissionStatus.BLOCKED,
      PermissionStatus.BLOCKED,
      false,
    ],
    [
      'not asked yet, then allowed',
      'prompt',
      true,
      PermissionStatus.DENIED,
      PermissionStatus.GRANTED,
      true,
    ],
  ] as const)('location %s', async (_, state, allows, checked, requested, asks) => {
    const { browser, asked } = permissions(state, allows);
    expect(await browser.check(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION)).toBe(checked);
    expect(await browser.request(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION)).toBe(requested);
    // Only the request can add an entry; a state of 'granted' or 'denied' settles it without a
    // prompt.
    expect(asked).toEqual(asks ? ['geolocation'] : []);
  });

  it.each([
    ['the person refuses it in the prompt', 'denied' as const, PermissionStatus.BLOCKED],
    ['the person closes the prompt', 'prompt' as const, PermissionStatus.DENIED],
  ])('the microphone when %s', async (_, afterRefusal, status) => {
    const { browser, asked } = permissions('prompt', false, afterRefusal);
    expect(await browser.request(PlatformPermission.IOS_MICROPHONE)).toBe(status);
    expect(asked).toEqual(['microphone']);
  });

  it.each([PlatformPermission.ANDROID_WRITE_CALENDAR, PlatformPermission.IOS_CALENDARS])(
    'has no %s',
    async (permission) => {
      // Even a browser that grants everything changes nothing here, as a permission without a
      // power is answered before the browser is consulted.
      const { browser, asked } = permissions('granted', true);
      expect(await browser.check(permission)).toBe(PermissionStatus.UNAVAILABLE);
      expect(await browser.request(permission)).toBe(PermissionStatus.UNAVAILABLE);
      expect(asked).toEqual([]);
    },
  );
});
