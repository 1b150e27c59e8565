/*
 * Tests the shared store of triggerable alarms and the category filter built on it. Alarms are
 * written through the repository, the shared store is awaited, and the filter store then reads its
 * lists. Later writes need no new load: the lists are live, and the changed `lastUpdate` makes the
 * computed categories run again.
 */
import {
  makePersonalProtectionAlarm,
  makeTriggerableAlarm,
} from '@test/fixtures/triggerableAlarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { useStrictMobx } from '@test/support/useAccountTestServer';
import { reaction } from 'mobx';

import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { TriggerableAlarmRepository } from '@/persistence/repositories/TriggerableAlarmRepository';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import type { TriggerableScreenStore } from '@/stores/alarms/TriggerableScreenStore';

const records = useRecordContainer();
useStrictMobx();

const repository = () => records().get<TriggerableAlarmRepository>('TriggerableAlarmRepository');
/**
 * Copies the numbers out at once, from a live `Results` or a plain array alike, so a later write
 * can't alter what is compared.
 */
const numbers = (alarms: Iterable<TriggerableAlarm>) => Array.from(alarms, (a) => a.number);

async function loaded(): Promise<TriggerableAlarmsStore> {
  const store = records().get<TriggerableAlarmsStore>('TriggerableAlarmsStore');
  // `loaded` also settles after a failed load, so `!` on the lists below rests on the load having
  // succeeded.
  await store.loaded;
  return store;
}

describe('TriggerableAlarmsStore', () => {
  it('is one store over the stored alarms by number, with the two subsets', async () => {
    await repository().saveOrUpdateMultiple([
      makeTriggerableAlarm({ number: 30 }),
      makeTriggerableAlarm({ number: 10, pin: '1234' }),
      makePersonalProtectionAlarm({ number: 20 }),
    ]);
    const store = await loaded();
    expect(records().get('TriggerableAlarmsStore')).toBe(store);
    expect(store.isLoading).toBe(false);
    // Number 20 is in all three lists; 10 has a pin and is missing from the last. They were
    // written as 30, 10, 20, so the order seen here is not that of insertion.
    expect(numbers(store.triggerableAlarms!)).toEqual([10, 20, 30]);
    expect(numbers(store.personalProtectionAlarms!)).toEqual([20]);
    expect(numbers(store.triggerableAlarmsWithoutPin!)).toEqual([20, 30]);
  });

  it('follows every later change and signals each one', async () => {
    const store = await loaded();
    const stamps: number[] = [];
    // Set up after the load, whose own stamp is therefore not recorded; the two entries come from
    // the two writes.
    const stop = reaction(
      () => store.lastUpdate,
      (stamp) => stamps.push(stamp!),
    );
    await repository().saveOrUpdateMultiple([makeTriggerableAlarm({ number: 5 })]);
    await repository().deleteAll();
    stop();
    expect(stamps).toHaveLength(2);
    expect(numbers(store.triggerableAlarms!)).toEqual([]);
  });
});

describe('TriggerableScreenStore', () => {
  const screen = () => records().get<TriggerableScreenStore>('TriggerableScreenStore');

  it('offers empty lists and no filter before the alarms are loaded', () => {
    const store = screen();
    expect([
      store.alarmsWithCategories,
      store.triggerableAlarms,
      store.filterCategoryIndex,
    ]).toEqual([[], [], -1]);
  });

  it('filters by category; alarms without one are only in the unfiltered list', async () => {
    await repository().saveOrUpdateMultiple([
      makeTriggerableAlarm({ number: 1, categoryName: 'Fire' }),
      makeTriggerableAlarm({ number: 2 }),
      makeTriggerableAlarm({ number: 3, categoryName: 'Ambulance' }),
      makeTriggerableAlarm({ number: 4, categoryName: 'Fire' }),
      makeTriggerableAlarm({ number: 5, categoryName: '' }),
    ]);
    await loaded();
    const store = screen();
    expect(store.alarmsWithCategories.map((a) => a.categoryName)).toEqual([
      '',
      'Ambulance',
      'Fire',
    ]);
    expect(numbers(store.triggerableAlarms)).toEqual([1, 2, 3, 4, 5]);

    // The index is a position in `alarmsWithCategories`, where 'Fire' is third and appears once
    // although two alarms carry it. The store keeps the name and looks the index up again from it.
    store.onFilterChange(2);
    expect([store.filterCategory, store.filterCategoryIndex]).toEqual(['Fire', 2]);
    expect(numbers(store.triggerableAlarms)).toEqual([1, 4]);
    store.onFilterChange(0);
    expect(numbers(store.triggerableAlarms)).toEqual([5]);
    store.onFilterChange(-1);
    expect([store.filterCategory, numbers(store.triggerableAlarms)]).toEqual([
      undefined,
      [1, 2, 3, 4, 5],
    ]);
  });

  it('shows every alarm again when the filtered category is no longer stored', async () => {
    const fire = makeTriggerableAlarm({ number: 1, categoryName: 'Fire' });
    await repository().saveOrUpdateMultiple([fire, makeTriggerableAlarm({ number: 2 })]);
    await loaded();
    const store = screen();
    store.onFilterChange(0);
    expect(numbers(store.triggerableAlarms)).toEqual([1]);
    await repository().saveOrUpdateMultiple([{ ...fire, categoryName: 'Ambulance' }]);
    // The name stays set but is found no more, so the index is -1 and `triggerableAlarms` gives
    // the full list. Were 'Fire' stored again, the filter would take effect again.
    expect([store.filterCategory, store.filterCategoryIndex]).toEqual(['Fire', -1]);
    expect(numbers(store.triggerableAlarms)).toEqual([1, 2]);
  });
});
