/*
 * Drives the beacon store with a test device whose native location updater records its calls and
 * lets a test report beacons or end a ranging. A refresh checks the permissions, clears the list
 * and starts a ranging; reports then merge into the list, and only the end report lowers the flag.
 * The tests follow that path for push buttons and for stored beacon UUIDs.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { usePlatformOS } from '@test/support/platform';
import { until } from '@test/support/until';
import { useDeviceTestServer } from '@test/support/useDeviceTestServer';

import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { BeaconRepository } from '@/persistence/repositories/BeaconRepository';
import { PlatformPermission } from '@/platform/permissions/PlatformPermission';
import type { BeaconRangingStore } from '@/stores/location/BeaconRangingStore';

/**
 * Stored in upper case here, while a test below reports the same UUID in lower case: the store
 * must match button UUIDs regardless of case.
 */
const BUTTON = 'E2C56DB5-DFFB-48D2-B060-D0F5A71096E0';
const OTHER = 'f7826da6-4fa2-4e98-8024-bc5b71e0893e';

describe('BeaconRangingStore', () => {
  const device = useDeviceTestServer();
  usePlatformOS('android');
  const updater = () => device().native.locationUpdater;
  const store = () => device().get<BeaconRangingStore>('BeaconRangingStore');

  // Without this grant a refresh would return before it touches the list or starts anything.
  beforeEach(() => device().permissions.grant(PlatformPermission.ANDROID_ACCESS_FINE_LOCATION));

  async function withButtonUuid(blukiiUuid?: string): Promise<void> {
    await device()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ blukiiUuid }));
  }

  it('lists nothing and ranges nothing without a push-button UUID', async () => {
    await withButtonUuid(undefined);
    const buttons = store();
    // The flag rises before the account is read, so the store has to lower it again itself: no
    // ranging starts, and no end report would come.
    await buttons.refreshButtons();
    expect(buttons.beacons).toEqual([]);
    expect(buttons.ranging).toBe(false);
    expect(updater().callsOf('startRanging')).toEqual([]);
  });

  it.each([
    ['a ranging that runs', false, true],
    ['a ranging that ended', true, false],
  ])('keeps the list and the flag of %s when refreshed without Bluetooth', async (_case, ended, ranging) => {
    await withButtonUuid(BUTTON);
    const buttons = store();
    await buttons.refreshButtons();
    updater().reportBeacons([{ uuid: BUTTON, major: 1, minor: 7, distance: 1.5 }]);
    if (ended) {
      updater().endRanging();
    }
    expect(buttons.ranging).toBe(ranging);

    // With Bluetooth off the refresh must stop before `begin`, which would empty the list and
    // raise the flag. The single recorded start below is the one from the first refresh.
    device().native.bluetoothStatusManager.setBluetoothOn(false);
    await buttons.refreshButtons();

    expect(buttons.beacons.map((b) => [b.minor, b.distance])).toEqual([[7, 1.5]]);
    expect(buttons.ranging).toBe(ranging);
    expect(updater().callsOf('startRanging')).toHaveLength(1);
  });

  it('keeps the account button beacons only, nearest first, unmeasured last', async () => {
    await withButtonUuid(BUTTON);
    const buttons = store();
    await buttons.refreshButtons();
    expect(buttons.ranging).toBe(true);
    expect(updater().callsOf('startRanging')).toEqual([[[BUTTON], 10]]);

    const lower = BUTTON.toLowerCase();
    // OTHER is nearest at 0.1 but is filtered out. The text distance '2' is expected as the number
    // 2 and sorts before 4.5; the beacon without a distance goes last.
    updater().reportBeacons([
      { uuid: lower, major: 1, minor: 1 },
      { uuid: lower, major: 1, minor: 2, distance: 4.5 },
      { uuid: OTHER, major: 9, minor: 9, distance: 0.1 },
      { uuid: lower, major: 1, minor: 3, distance: '2' },
    ]);
    expect(buttons.beacons.map((b) => [b.minor, b.distance])).toEqual([
      [3, 2],
      [2, 4.5],
      [1, undefined],
    ]);

    // A listed beacon with a new distance moves to its place; one that lost it goes last.
    updater().reportBeacons([
      { uuid: lower, major: 1, minor: 2, distance: 0.5 },
      { uuid: lower, major: 1, minor: 3 },
    ]);
    // Minor 2 moves from 4.5 to 0.5 and leads. Minor 3 loses its distance of 2 and joins minor 1,
    // which this report leaves out but which stays listed. The order of those two is left open.
    expect(buttons.beacons[0]).toEqual({ uuid: lower, major: 1, minor: 2, distance: 0.5 });
    expect(buttons.beacons.slice(1).map((b) => [b.minor, b.distance])).toEqual(
      expect.arrayContaining([
        [1, undefined],
        [3, undefined],
      ]),
    );
    expect(buttons.beacons).toHaveLength(3);

    // Stopping ends the native ranging only; the flag stays up until the module reports the end,
    // which this test never sends.
    buttons.stopRanging();
    expect(buttons.ranging).toBe(true);
    expect(updater().ranging).toBe(false);
  });

  it('ranges every stored beacon UUID and lowers the flag with the end report', async () => {
    await device().get<BeaconRepository>('BeaconRepository').saveUuids([OTHER]);
    const list = store();
    await list.refreshBeacons();
    expect(updater().callsOf('startRanging')).toEqual([[[OTHER], 10]]);
    updater().reportBeacons([{ uuid: OTHER, major: 9, minor: 9, distance: 1 }]);
    updater().endRanging();
    // The end report lowers the flag but leaves the beacons found so far in the list.
    await until(() => !list.ranging);
    expect(list.beacons).toEqual([{ uuid: OTHER, major: 9, minor: 9, distance: 1 }]);
  });
});
