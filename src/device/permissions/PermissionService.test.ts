/*
 * Exercises the permission service against a device container whose platform parts are fakes. A
 * test first puts the fakes into a state (grants, system switches, Bluetooth, stored settings),
 * then calls the service and reads back what the fakes recorded: requests, checks, dialogs and
 * opened switches. The same calls run on Android and iOS where the outcome differs, chiefly
 * because an Android failure also raises a dialog. Refusal and failure are kept apart throughout:
 * a refused permission resolves to false, while a switched-off system service rejects with a fixed
 * code.
 */
import { type DeviceContainer, useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { outcome } from '@test/server/useClientTestServer';
import { usePlatformOS } from '@test/support/platform';

import { PermissionResource } from '@/device/permissions/PermissionResource';
import { PermissionService } from '@/device/permissions/PermissionService';
import type { PushButtonRepository } from '@/persistence/repositories/PushButtonRepository';
import { PermissionStatus } from '@/platform/permissions/PermissionStatus';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import { AuthorizationStatus } from '@/platform/pushmessaging/AuthorizationStatus';
import { SystemSwitch } from '@/platform/systemsettings/SystemSwitch';

/**
 * On Android, location is one permission or two depending on the light GPS setting, so both names
 * recur in the tests below, where their order in the recorded lists matters.
 */
const FINE = PlatformPermission.ANDROID_ACCESS_FINE_LOCATION;
const BACKGROUND = PlatformPermission.ANDROID_ACCESS_BACKGROUND_LOCATION;

describe('PermissionService', () => {
  const device = useDeviceContainer();
  // Looked up on every call rather than once, so the service comes from the container that
  // device() gives while a test is running.
  const service = () => device().get<PermissionService>('PermissionService');

  // Sets all three feature flags at once, so a test that uses it does not lean on their defaults.
  // The stored push button is the fourth input to the start-up requests and has to be saved
  // separately.
  async function switchFeatures(gps: boolean, lightGps: boolean, beacons: boolean): Promise<void> {
    await device().updateSettings((settings) => {
      settings.isGpsTrackingOn = gps;
      settings.isLightGpsTrackingOn = lightGps;
      settings.isBeaconMonitoringOn = beacons;
    });
  }

  /** Everything the service asked of the platform, in one list. */
  function asked(d: DeviceContainer): unknown[] {
    // Requests, checks, Bluetooth status reads and dialogs are joined so that one comparison with
    // an empty list rules out all four kinds of contact.
    return [
      ...d.permissions.requests,
      ...d.permissions.checks,
      ...d.native.bluetoothStatusManager.callsOf('getBluetoothStatus'),
      ...d.dialog.dialogs,
    ];
  }

  // Fine location alone is enough for the Android row because light GPS is not switched on here;
  // with it on, background location would be asked for too.
  describe.each([
    ['android', FINE],
    ['ios', PlatformPermission.IOS_LOCATION_ALWAYS],
  ] as const)('location on %s', (os, permission) => {
    usePlatformOS(os);

    // The permission is granted, so the call gets past the refusal branch and reaches the location
    // switch, which is off. That gives a rejection, not false.
    it('fails with the location code when granted but location services are off', async () => {
      const { permissions, systemSettings } = device();
      permissions.grant(permission);
      systemSettings.locationEnabled = false;
      expect(await outcome(service().requestPermission(PermissionResource.LOCATION))).toEqual({
        failed: new Error('LOCATION_SERVICE_ERROR'),
      });
      // Both platforms reject with the same code; the dialog is added on Android only, hence one
      // against none.
      expect(device().dialog.dialogs).toHaveLength(os === 'android' ? 1 : 0);
    });

    // Check mode reports a switched-off service as false where request mode would reject. Flipping
    // the switch alone turns the answer to true, which shows that grant and service both count.
    it('checks without asking or showing anything', async () => {
      const { permissions, systemSettings } = device();
      permissions.grant(permission);
      systemSettings.locationEnabled = false;
      await expect(service().checkPermission(PermissionResource.LOCATION)).resolves.toBe(false);
      systemSettings.locationEnabled = true;
      await expect(service().checkPermission(PermissionResource.LOCATION)).resolves.toBe(true);
      expect([permissions.requests, device().dialog.dialogs]).toEqual([[], []]);
    });

    // Nothing is granted here, so the request ends with false. Location services are off as well:
    // had the service gone on to look at them, the call would have rejected, and on Android shown
    // a dialog.
    it('answers false for a refused permission and looks at no service', async () => {
      device().systemSettings.locationEnabled = false;
      await expect(service().requestPermission(PermissionResource.LOCATION)).resolves.toBe(false);
      expect(device().dialog.dialogs).toEqual([]);
    });
  });

  describe('on Android', () => {
    usePlatformOS('android');

    // The order matters: the call rejects while the dialog is still open, and the settings page is
    // reached only through the Ok button.
    it('opens the location switch from the dialog, after the call has failed', async () => {
      const { permissions, systemSettings, dialog } = device();
      permissions.grant(FINE);
      systemSettings.locationEnabled = false;
      await expect(service().requestPermission(PermissionResource.LOCATION)).rejects.toThrow(
        PermissionService.LOCATION_SERVICE_ERROR,
      );
      expect(dialog.open.map((d) => [d.title, d.message, d.buttons.map((b) => b.text)])).toEqual([
        ['Location', 'Please enable location services on the device!', ['Ok', 'Cancel']],
      ]);
      // Checked before the press, to show that raising the dialog does not open the settings by
      // itself.
      expect(systemSettings.openedSwitches).toEqual([]);
      dialog.press('Ok');
      expect(systemSettings.openedSwitches).toEqual([SystemSwitch.LOCATION]);
    });

    // Wi-Fi involves no run-time permission in this service, so no grant is set up; the switch
    // alone decides the result.
    it('leaves the switch closed when the person cancels', async () => {
      device().systemSettings.wifiEnabled = false;
      await expect(service().requestPermission(PermissionResource.WIFI)).rejects.toThrow(
        'WIFI_SERVICE_ERROR',
      );
      device().dialog.press('Cancel');
      expect(device().systemSettings.openedSwitches).toEqual([]);
    });

    it('fails with the Bluetooth code, spelt as callers compare it, and offers the switch', async () => {
      device().native.bluetoothStatusManager.setBluetoothOn(false);
      const failure = await outcome(service().requestPermission(PermissionResource.BLUETOOTH));
      expect(failure).toEqual({ failed: new Error('BLUETOOTH_SERVIVE_ERROR') });
      // The screens compare the failure with the service's constant: it must be the code thrown.
      expect((failure as { failed: Error }).failed.message).toBe(
        PermissionService.BLUETOOTH_SERVICE_ERROR,
      );
      // The dialog is still open after the rejection, so its Ok button can be pressed now and must
      // lead to the Bluetooth settings, not to those of another service.
      expect(device().dialog.open[0].title).toBe('Bluetooth');
      device().dialog.press('Ok');
      expect(device().systemSettings.openedSwitches).toEqual([SystemSwitch.BLUETOOTH]);
    });

    // Both permissions must be granted for true. The recorded list is compared in order, so asking
    // for background location first would fail the test.
    it('with light GPS asks for fine location first, then background location', async () => {
      await switchFeatures(false, true, false);
      device().permissions.answerAllRequests(PermissionStatus.GRANTED);
      await expect(service().requestPermission(PermissionResource.LOCATION)).resolves.toBe(true);
      expect(device().permissions.requests).toEqual([FINE, BACKGROUND]);
    });

    // A check looks only at the last permission of the request list. With fine location granted
    // and background location not, the answer is false; granting background location turns it to
    // true.
    it('with light GPS checks background location', async () => {
      await switchFeatures(false, true, false);
      const { permissions } = device();
      permissions.grant(FINE);
      await expect(service().checkPermission(PermissionResource.LOCATION)).resolves.toBe(false);
      permissions.grant(BACKGROUND);
      await expect(service().checkPermission(PermissionResource.LOCATION)).resolves.toBe(true);
      expect(permissions.checks.at(-1)).toBe(BACKGROUND);
    });

    // No answer is prepared, so the fine location request does not come back as granted.
    // Background location must then be missing from the list, since the loop stops at the first
    // refusal.
    it('with light GPS stops at a refused fine location', async () => {
      await switchFeatures(false, true, false);
      await expect(service().requestPermission(PermissionResource.LOCATION)).resolves.toBe(false);
      expect(device().permissions.requests).toEqual([FINE]);
    });

    // Counterpart of the light GPS case: the same blanket grant, but the request list holds a
    // single entry.
    it('without light GPS asks for fine location only', async () => {
      device().permissions.answerAllRequests(PermissionStatus.GRANTED);
      await expect(service().requestPermission(PermissionResource.LOCATION)).resolves.toBe(true);
      expect(device().permissions.requests).toEqual([FINE]);
    });

    // These resources have a permission but no system service behind them, so the grant alone
    // settles the answer.
    it.each([
      [PermissionResource.READ_CALENDAR, PlatformPermission.ANDROID_READ_CALENDAR],
      [PermissionResource.WRITE_CALENDAR, PlatformPermission.ANDROID_WRITE_CALENDAR],
      [PermissionResource.MICROPHONE, PlatformPermission.ANDROID_RECORD_AUDIO],
    ])('answers the request of %s as the person does', async (resource, permission) => {
      // Unanswered, the first request counts as refused. Once an answer is set, a second request
      // succeeds and a later check agrees with it, so the service holds on to no earlier refusal.
      await expect(service().requestPermission(resource)).resolves.toBe(false);
      device().permissions.answerRequest(permission, PermissionStatus.GRANTED);
      await expect(service().requestPermission(resource)).resolves.toBe(true);
      await expect(service().checkPermission(resource)).resolves.toBe(true);
    });

    // With the three flags off and no button stored, both conditions of the start-up routine are
    // false, and it finishes without contact.
    it('asks for nothing at start-up when no feature needs location or Bluetooth', async () => {
      await switchFeatures(false, false, false);
      await service().requestContinuousPermissions();
      expect(asked(device())).toEqual([]);
    });

    // All three flags are off, so the stored button alone must bring about both the location
    // request and the Bluetooth status read.
    it('asks for location, then Bluetooth, at start-up for a stored push button', async () => {
      await switchFeatures(false, false, false);
      await device()
        .get<PushButtonRepository>('PushButtonRepository')
        .saveConnectedButton({ uuid: 'b', major: 1, minor: 2 });
      device().permissions.answerAllRequests();
      await service().requestContinuousPermissions();
      expect(device().permissions.requests).toEqual([FINE]);
      expect(device().native.bluetoothStatusManager.callsOf('getBluetoothStatus')).toHaveLength(1);
    });

    // GPS tracking calls for location and beacon monitoring for Bluetooth, so both steps are due.
    // The rejection of the first leaves the routine before the second; an empty list of status
    // reads proves it.
    it('skips Bluetooth at start-up when location fails', async () => {
      await switchFeatures(true, false, true);
      device().permissions.grant(FINE);
      device().systemSettings.locationEnabled = false;
      await expect(service().requestContinuousPermissions()).rejects.toThrow(
        'LOCATION_SERVICE_ERROR',
      );
      expect(device().native.bluetoothStatusManager.callsOf('getBluetoothStatus')).toEqual([]);
    });

    // The first call passes with Bluetooth on and fine location granted. The second changes only
    // Bluetooth and rejects, although location would still be granted.
    it('pairs a button only with Bluetooth on and then asks for location', async () => {
      const { permissions, native } = device();
      permissions.grant(FINE);
      await expect(service().requestPermissionsForBluetoothButton()).resolves.toBe(true);
      native.bluetoothStatusManager.setBluetoothOn(false);
      await expect(service().requestPermissionsForBluetoothButton()).rejects.toThrow(
        PermissionService.BLUETOOTH_SERVICE_ERROR,
      );
      // Pairing works in request mode throughout, so the permission fake must have seen no plain
      // checks.
      expect(permissions.checks).toEqual([]);
    });

    // An error from the platform must not be turned into false, or callers would take a broken
    // permission service for a refusal.
    it('passes a failing permission service on', async () => {
      device().permissions.fail(new Error('BROKEN'));
      await expect(service().checkPermission(PermissionResource.MICROPHONE)).rejects.toThrow(
        'BROKEN',
      );
    });

    // The expected value is a list of argument lists: one call, made without arguments.
    it('shows the protected-apps prompt', async () => {
      await service().alertForProtectedApps();
      expect(device().native.accessPrompts.callsOf('alertProtectedApps')).toEqual([[]]);
    });
  });

  describe('on iOS', () => {
    usePlatformOS('ios');

    // The failure code is the same as on Android; only the offer to open the settings is absent.
    it('fails for Bluetooth off without a dialog', async () => {
      device().native.bluetoothStatusManager.setBluetoothOn(false);
      await expect(service().requestPermission(PermissionResource.BLUETOOTH)).rejects.toThrow(
        PermissionService.BLUETOOTH_SERVICE_ERROR,
      );
      expect(device().dialog.dialogs).toEqual([]);
    });

    // Reading the calendar maps to the one iOS calendar permission, which writing uses as well. An
    // explicit denial resolves to false and does not reject.
    it('answers a refused calendar permission with false', async () => {
      device().permissions.answerRequest(PlatformPermission.IOS_CALENDARS, PermissionStatus.DENIED);
      await expect(service().requestPermission(PermissionResource.READ_CALENDAR)).resolves.toBe(
        false,
      );
      expect(device().permissions.requests).toEqual([PlatformPermission.IOS_CALENDARS]);
    });

    // The service method has no platform condition of its own, so this also covers the helper it
    // calls.
    it('shows no protected-apps prompt', async () => {
      await service().alertForProtectedApps();
      expect(device().native.accessPrompts.calls).toEqual([]);
    });
  });

  // No platform is chosen because the push branch does not depend on one. Provisional
  // authorization counts as granted, while a person who has not been asked yet counts as not
  // granted.
  it.each([
    [AuthorizationStatus.AUTHORIZED, true],
    [AuthorizationStatus.PROVISIONAL, true],
    [AuthorizationStatus.DENIED, false],
    [AuthorizationStatus.NOT_DETERMINED, false],
  ])('counts push status %s as granted: %s', async (status, granted) => {
    device().pushMessaging.permissionStatus = status;
    await expect(service().checkPermission(PermissionResource.PUSH_NOTIFICATION)).resolves.toBe(
      granted,
    );
  });

  // A denial must come from the request itself: the counter shows that the person was asked
  // exactly once, not that a stored status was read.
  it('requests the push permission and takes the answer', async () => {
    device().pushMessaging.permissionAnswer = AuthorizationStatus.DENIED;
    await expect(service().requestPermission(PermissionResource.PUSH_NOTIFICATION)).resolves.toBe(
      false,
    );
    expect(device().pushMessaging.permissionRequests).toBe(1);
  });
});
