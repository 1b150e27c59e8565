/*
 * Drives the Reports settings screen through a device container and checks what ends up in the
 * repositories, the key-value store and the toast log. Four alarms of known age are stored before
 * each test. Each test then opens the screen with an account retention period, types a number of
 * days or presses the delete button, and compares the ids that remain. Ages are counted back from
 * the same fixture time the container starts with, so the results do not depend on the real date.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { at, makeReceivedAlarm, makeTriggeredAlarm } from '@test/fixtures/alarms';
import { useDeviceContainer } from '@test/fixtures/useDeviceContainer';
import { renderSettingsScreen } from '@test/render/renderSettingsScreen';
import { typeNumber } from '@test/render/settingControls';
import { useToastLog } from '@test/render/useToastLog';
import { usePlatformOS } from '@test/support/platform';
import { settle } from '@test/support/useAccountTestServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NumMilliseconds } from '@/model/NumMilliseconds';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

const DAY = NumMilliseconds.IN_A_DAY;
const LABEL = 'Number of days to keep alarms in history';

describe('reports settings', () => {
  const device = useDeviceContainer(at().getTime());
  const toasts = useToastLog();
  usePlatformOS('android');

  // Looked up on each call, because the describe body runs before the hooks and tests do, when no
  // container can be relied on yet.
  const alarms = () => device().get<AlarmRepository>('AlarmRepository');
  // Sorted, so that the comparisons do not depend on the order in which the repository returns the
  // alarms.
  const storedIds = async () =>
    Array.from(await alarms().findAllIncludeRemoved(), (alarm) => alarm.id).sort();

  // The account has to be stored before rendering, since its period limits what the number field
  // accepts. The label shows that the item is drawn, and settling lets pending work finish before
  // a test types.
  async function openReports(period = 30) {
    await device()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ reportHistoryRetentionPeriod: period }));
    await renderSettingsScreen(device().container, 'Reports');
    await screen.findByText(LABEL);
    await act(settle);
  }

  // The promise is returned so that Jest waits for the save. The ages are 8, 9, 30 and 1 days, so
  // a limit of 7 days removes three alarms and keeps "recent".
  beforeEach(() =>
    alarms().saveMultiple([
      makeReceivedAlarm({ id: 'old-1', timeStamp: new Date(at().getTime() - 8 * DAY) }),
      makeReceivedAlarm({ id: 'old-2', timeStamp: new Date(at().getTime() - 9 * DAY) }),
      makeTriggeredAlarm({ id: 'old-3', timeStamp: new Date(at().getTime() - 30 * DAY) }),
      makeReceivedAlarm({ id: 'recent', timeStamp: new Date(at().getTime() - DAY) }),
    ]),
  );

  it('keeps the typed number of days and prunes what is older at once', async () => {
    await openReports();
    await typeNumber(LABEL, '7');
    await waitFor(() =>
      expect(toasts()).toEqual([
        '3 entries older than 7 days were removed from your notification history!',
      ]),
    );
    expect(await storedIds()).toEqual(['recent']);
    expect(
      (await device().get<SettingsRepository>('SettingsRepository').findAll())
        .numberOfDaysToKeepAlarms,
    ).toBe(7);

    // Entering the same number again must not announce a second removal. Settling first gives a
    // late toast the chance to appear, otherwise the count of 1 would prove nothing.
    await typeNumber(LABEL, '7');
    await act(settle);
    expect(toasts()).toHaveLength(1);
  });

  // With a period of 30, 31 is one day too many and 0 is too few. A refused entry leaves the
  // setting unset and all four alarms in place, even the one that is 30 days old.
  it.each(['31', '0', ''])('refuses %p above or outside the account period', async (typed) => {
    await openReports(30);
    await typeNumber(LABEL, typed);
    await act(settle);
    expect(
      (await device().get<SettingsRepository>('SettingsRepository').findAll())
        .numberOfDaysToKeepAlarms,
    ).toBeUndefined();
    expect(await storedIds()).toHaveLength(4);
  });

  it('deletes the whole history after Ok', async () => {
    // Moved 5 seconds past the fixture time before the screen opens, so that the sync date
    // expected below can only come from the clock at deletion.
    device().now = at().getTime() + 5000;
    await openReports();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete history entries' }));
    const [dialog] = device().dialog.open;
    expect([dialog.title, dialog.message]).toEqual([
      'Warning',
      'Delete all history entries? This action cannot be undone!',
    ]);
    await act(() => device().dialog.press('Ok'));
    await waitFor(() =>
      expect(toasts()).toEqual(['All entries from your history have been removed!']),
    );
    expect(await storedIds()).toEqual([]);
    expect(
      await device()
        .get<KeyValueStore>(PlatformIds.KeyValueStore)
        .getItem(StorageKeys.LAST_SYNC_DATE),
    ).toBe(String(at().getTime() + 5000));
  });

  it('deletes nothing on Cancel', async () => {
    await openReports();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete history entries' }));
    await act(() => device().dialog.press('Cancel'));
    // A deletion started by mistake would run asynchronously, so it gets time to finish before the
    // four alarms are counted.
    await act(settle);
    expect(await storedIds()).toHaveLength(4);
    expect(toasts()).toEqual([]);
  });
});
