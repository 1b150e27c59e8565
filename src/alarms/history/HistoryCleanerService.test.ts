/*
 * Checks how the retention setting is limited and how alarm history is pruned, on a container
 * whose clock the cases move through `records().now`. Each case writes alarms, settings or dates
 * through the container's own repositories and key-value store, calls a service, and reads the
 * storage back. Cutting the setting to the server's limit and pruning are separate steps: pruning
 * looks only at the stored setting, so the limit has to be applied first.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { at, makeReceivedAlarm, makeTriggeredAlarm } from '@test/fixtures/alarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';

import type { HistoryCleanerService } from '@/alarms/history/HistoryCleanerService';
import type { HistorySettingsService } from '@/alarms/history/HistorySettingsService';
import { NumMilliseconds } from '@/model/NumMilliseconds';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { KeyValueStore } from '@/platform/keyvalue/KeyValueStore';
import { PlatformIds } from '@/platform/PlatformIds';

const DAY = NumMilliseconds.IN_A_DAY;
const HOUR = NumMilliseconds.IN_AN_HOUR;

describe('history retention', () => {
  const records = useRecordContainer(at().getTime());
  const alarms = () => records().get<AlarmRepository>('AlarmRepository');
  const settings = () => records().get<SettingsRepository>('SettingsRepository');
  const keyValue = () => records().get<KeyValueStore>(PlatformIds.KeyValueStore);
  const cleaner = () => records().get<HistoryCleanerService>('HistoryCleanerService');
  const historySettings = () => records().get<HistorySettingsService>('HistorySettingsService');

  // Hidden alarms are included, so one that pruning missed would show up here. Sorting makes the
  // comparisons independent of the order in which the repository returns alarms.
  async function storedIds(): Promise<string[]> {
    return Array.from(await alarms().findAllIncludeRemoved(), (alarm) => alarm.id).sort();
  }

  // Only stores the two values; the setting stays above the limit until
  // `updateHistoryRetentionPeriod` runs.
  async function givenRetention(setting: number | undefined, serverLimit: number): Promise<void> {
    await records()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ reportHistoryRetentionPeriod: serverLimit }));
    await settings().update((s) => {
      s.numberOfDaysToKeepAlarms = setting;
    });
  }

  // Unset and 0 both count as no choice and take the limit; 30 over a limit of 10 is cut, while 10
  // under a limit of 30 stays.
  it.each([
    { setting: 30, serverLimit: 10, after: 10 },
    { setting: undefined, serverLimit: 1827, after: 1827 },
    { setting: 0, serverLimit: 365, after: 365 },
    { setting: 10, serverLimit: 30, after: 10 },
  ])('a setting of $setting days under a limit of $serverLimit ends as $after', async (c) => {
    await givenRetention(c.setting, c.serverLimit);
    await historySettings().updateHistoryRetentionPeriod();
    expect((await settings().findAll()).numberOfDaysToKeepAlarms).toBe(c.after);
  });

  it('cuts the setting to the limit, prunes by it, and prunes no more within 24 hours', async () => {
    const now = at().getTime();
    // With 10 days kept, the cut-off is exclusive: an alarm exactly 10 days old stays and one a
    // millisecond older goes. The four deleted are `old`, `hidden-old`, `triggered-old` and
    // `just-older`.
    await alarms().saveMultiple([
      makeReceivedAlarm({ id: 'old', timeStamp: new Date(now - 11 * DAY) }),
      makeReceivedAlarm({ id: 'hidden-old', removed: true, timeStamp: new Date(now - 20 * DAY) }),
      makeTriggeredAlarm({ id: 'triggered-old', timeStamp: new Date(now - 12 * DAY) }),
      makeReceivedAlarm({ id: 'at-cut-off', timeStamp: new Date(now - 10 * DAY) }),
      makeReceivedAlarm({ id: 'just-older', timeStamp: new Date(now - 10 * DAY - 1) }),
      makeReceivedAlarm({ id: 'recent', timeStamp: new Date(now - DAY) }),
    ]);
    await givenRetention(30, 10);

    await historySettings().updateHistoryRetentionPeriod();
    expect(await cleaner().safePruneOldAlarms()).toBe(4);
    expect(await storedIds()).toEqual(['at-cut-off', 'recent']);
    expect(await keyValue().getItem(StorageKeys.HISTORY_PRUNED_DATE)).toBe(String(now));

    // Saved after the first pruning and far past the cut-off, so only the 24-hour guard can keep
    // it.
    await alarms().saveMultiple([makeReceivedAlarm({ id: 'older', timeStamp: at(-30 * DAY) })]);
    records().now = now + 23 * HOUR;
    expect(await cleaner().safePruneOldAlarms()).toBe(0);
    expect(await storedIds()).toContain('older');

    // The guard has lapsed and the cut-off has moved on a day, so `at-cut-off` is now 11 days old
    // and goes together with `older`.
    records().now = now + 24 * HOUR + 1;
    expect(await cleaner().safePruneOldAlarms()).toBe(2);
    expect(await storedIds()).toEqual(['recent']);
  });

  it.each([
    { stored: null, last: 0 },
    { stored: 'yesterday', last: at().getTime() - 25 * HOUR },
    { stored: '1709270000000', last: 1_709_270_000_000 },
  ])('reads a pruning date of $stored as $last', async ({ stored, last }) => {
    if (stored !== null) {
      // For null the key stays absent, which is how a history that was never pruned looks.
      await keyValue().setItem(StorageKeys.HISTORY_PRUNED_DATE, stored);
    }
    expect(await cleaner().getLastPruneDate()).toBe(last);
  });

  it('without a retention period deletes nothing and leaves the pruning date unwritten', async () => {
    await alarms().saveMultiple([makeReceivedAlarm({ timeStamp: at(-5000 * DAY) })]);
    // The limit is not applied here: `updateHistoryRetentionPeriod` would turn 0 into 1827, and
    // the 5000-day-old alarm would then be deleted.
    await givenRetention(0, 1827);
    expect(await cleaner().pruneOldAlarms()).toBe(0);
    expect(await storedIds()).toHaveLength(1);
    expect(await keyValue().getItem(StorageKeys.HISTORY_PRUNED_DATE)).toBeNull();
  });

  it('deleting the whole history moves the synchronisation date and keeps the pruning date', async () => {
    await keyValue().setItem(StorageKeys.HISTORY_PRUNED_DATE, '42');
    await alarms().saveMultiple([makeReceivedAlarm(), makeTriggeredAlarm()]);
    // Moves the clock off its starting value, so the stored synchronisation date must come from
    // the moment of deletion.
    records().now = at(5000).getTime();
    await cleaner().pruneAllAlarms();
    expect(await storedIds()).toEqual([]);
    expect(await keyValue().getItem(StorageKeys.LAST_SYNC_DATE)).toBe(String(at(5000).getTime()));
    expect(await keyValue().getItem(StorageKeys.HISTORY_PRUNED_DATE)).toBe('42');
  });
});
