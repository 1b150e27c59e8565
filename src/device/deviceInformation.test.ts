/*
 * Tests how device facts are read and how a dialog is shown, using the fixture's substitutes for
 * the phone. Each test sets a raw value or opens a dialog, goes through the real service or
 * facade, and checks the outcome.
 */
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { usePlatformOS } from '@test/support/platform';

import { BluetoothStatus } from '@/device/BluetoothStatus';
import type { DeviceInfoService } from '@/device/DeviceInfoService';
import type { AlertUtilService } from '@/device/dialogs/AlertUtilService';
import { WakeLock } from '@/device/WakeLock';
import { responseMessages } from '@/i18n/messages/responseMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { DEVICE_MANUFACTURER } from '@/model/DEVICE_MANUFACTURER';
import { uninstallNativeStandIns } from '@/platform/native/NativeStandIns';

describe('device information and dialogs', () => {
  const device = useDeviceContainer();

  // The match is exact. The fourth row misses by letter case, the fifth and sixth by a cut-off
  // ending, and the last is not a listed maker; these four end as STANDARD. Monitoring is true for
  // the third row alone.
  it.each([
    ['Ascom', DEVICE_MANUFACTURER.ASCOM, false],
    ['Pepperl+Fuchs GmbH', DEVICE_MANUFACTURER.ECOM, false],
    ['Spectralink', DEVICE_MANUFACTURER.SPECTRALINK, true],
    ['ascom', DEVICE_MANUFACTURER.STANDARD, false],
    ['Spectra', DEVICE_MANUFACTURER.STANDARD, false],
    ['Pepperl+Fuchs', DEVICE_MANUFACTURER.STANDARD, false],
    ['samsung', DEVICE_MANUFACTURER.STANDARD, false],
  ])('takes manufacturer %j as %j, monitoring keys: %s', async (text, maker, monitoring) => {
    device().deviceInformation.manufacturer = text;
    const info = device().get<DeviceInfoService>('DeviceInfoService');
    await expect(info.getDeviceManufacturer()).resolves.toBe(maker);
    await expect(info.shouldUseMonitoring()).resolves.toBe(monitoring);
  });

  // The answer is compared with the text '1', so even 'true' counts as off.
  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
    ['', false],
  ])('takes Bluetooth status %j as on: %s', async (status, on) => {
    device().native.bluetoothStatusManager.status = status;
    await expect(BluetoothStatus.getBluetoothStatus()).resolves.toBe(on);
  });

  describe('without the native modules on Android', () => {
    usePlatformOS('android');

    it('fails loudly instead of doing nothing', async () => {
      uninstallNativeStandIns();
      // `wakeUp` is synchronous and throws, while the async status call rejects, hence the two
      // forms of assertion.
      expect(() => WakeLock.wakeUp()).toThrow('WAKE_LOCK_MODULE_MISSING');
      await expect(BluetoothStatus.getBluetoothStatus()).rejects.toThrow(
        'BLUETOOTH_STATUS_MODULE_MISSING',
      );
    });
  });

  it('shows plain texts as they are and translates descriptors, then reports the button', () => {
    const alerts = device().get<AlertUtilService>('AlertUtilService');
    const choices: string[] = [];
    // The title is a plain string and the message a descriptor, so one call covers both paths.
    alerts.alertCustomOkCancel(
      'Fire in hall 3',
      toastMessages.locationServiceEnableForDevice,
      responseMessages.confirm,
      () => choices.push('confirm'),
      () => choices.push('cancel'),
    );
    const { dialog } = device();
    // Confirm must come before Cancel in the button list.
    expect(dialog.open.map((d) => [d.title, d.message, d.buttons.map((b) => b.text)])).toEqual([
      ['Fire in hall 3', 'Please enable location services on the device!', ['Confirm', 'Cancel']],
    ]);
    // Pressing one button must run its own callback alone and close the dialog, so 'confirm' never
    // appears in the choices.
    dialog.press('Cancel');
    expect(choices).toEqual(['cancel']);
    expect(dialog.open).toEqual([]);
  });
});
