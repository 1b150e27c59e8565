/*
 * Checks the emergency plan store against the repository it reads from, both taken from one record
 * container. The tests save plans, open the store with the two queries its screen starts with,
 * then change the filter or the stored plans and read the store's fields. A change of the filter
 * can be awaited directly. A change of the stored plans reaches the store through its listener,
 * which nobody awaits, so those tests settle before they check.
 */
import { makeEmergencyPlan } from '@test/fixtures/alarms';
import { useRecordContainer } from '@test/fixtures/useRecordContainer';
import { settle, useStrictMobx } from '@test/support/useAccountTestServer';

import type { Attachment } from '@/model/Attachment';
import type { EmergencyPlanRepository } from '@/persistence/repositories/EmergencyPlanRepository';
import type { EmergencyPlanStore } from '@/stores/account/EmergencyPlanStore';

const records = useRecordContainer();
useStrictMobx();

const repository = () => records().get<EmergencyPlanRepository>('EmergencyPlanRepository');
/**
 * Sorted, so the expectations do not depend on the order in which the plans come back.
 */
const names = (plans: readonly Attachment[]) => plans.map((plan) => plan.name).sort();

async function storePlans(...plans: Attachment[]): Promise<void> {
  for (const plan of plans) {
    await repository().saveOrUpdate(plan);
  }
}

/** The store as its screen opens it. */
async function openStore(): Promise<EmergencyPlanStore> {
  const store = records().get<EmergencyPlanStore>('EmergencyPlanStore');
  await store.findEmergencyPlans();
  // Needed before any filter change: with an empty category list, index 1 would be out of range
  // and the choice would stay as it was.
  await store.findCategories();
  return store;
}

const fire = makeEmergencyPlan({ name: 'Evacuation', category: 'Fire', serverUri: '/p/1' });
const cpr = makeEmergencyPlan({ name: 'CPR', category: 'First aid', serverUri: '/p/2' });
const extinguisher = makeEmergencyPlan({
  name: 'Extinguisher',
  category: 'Fire',
  serverUri: '/p/3',
});

it('lists categories in order of first appearance and filters by the chosen one', async () => {
  await storePlans(fire, cpr, extinguisher);
  const store = await openStore();

  expect(store.categories).toEqual(['Fire', 'First aid']);
  expect(names(store.emergencyPlans)).toEqual(['CPR', 'Evacuation', 'Extinguisher']);

  await store.onFilterChange(1);
  expect([store.selectedCategory, store.selectedIndex]).toEqual(['First aid', 1]);
  expect(names(store.emergencyPlans)).toEqual(['CPR']);

  // Only 0 and 1 are valid here, so 7 leaves the choice alone, though the query still runs again.
  await store.onFilterChange(7);
  expect(store.selectedCategory).toBe('First aid');
  await store.onFilterChange(-1);
  expect([store.selectedCategory, store.selectedIndex]).toEqual([undefined, -1]);
  expect(store.emergencyPlans).toHaveLength(3);
});

it('follows the stored plans; deleting the last plan of the chosen category resets the filter', async () => {
  await storePlans(fire, cpr, extinguisher);
  const store = await openStore();
  await store.onFilterChange(1);

  await storePlans(makeEmergencyPlan({ name: 'Recovery position', category: 'First aid' }));
  await settle();
  expect(names(store.emergencyPlans)).toEqual(['CPR', 'Recovery position']);

  // Keeps the two Fire plans and deletes the rest. The categories then shrink to Fire, the chosen
  // First aid is found at -1, and the store itself calls onFilterChange(-1).
  await repository().deleteExceptionSet([fire, extinguisher]);
  await settle();

  expect(store.categories).toEqual(['Fire']);
  expect(store.selectedCategory).toBeUndefined();
  expect(names(store.emergencyPlans)).toEqual(['Evacuation', 'Extinguisher']);
});

it('a plan without a category adds one empty entry, and choosing it lists every plan', async () => {
  await storePlans(
    fire,
    makeEmergencyPlan({ name: 'General', category: undefined, serverUri: '/p/4' }),
    makeEmergencyPlan({ name: 'Other', category: undefined, serverUri: '/p/5' }),
  );
  const store = await openStore();

  expect(store.categories).toEqual(['Fire', '']);
  await store.onFilterChange(1);
  expect(names(store.emergencyPlans)).toEqual(['Evacuation', 'General', 'Other']);
});

it('keeps only the latest query watched, and nothing after the store ends', async () => {
  await storePlans(fire, cpr);
  const store = await openStore();
  // Two quick filter changes: the first query's result must not stay watched.
  const first = store.onFilterChange(0);
  // Raises the query number before the first query has its result, so that result is dropped when
  // it arrives.
  const second = store.onFilterChange(1);
  await Promise.all([first, second]);
  expect(names(store.emergencyPlans)).toEqual(['CPR']);

  await storePlans(makeEmergencyPlan({ name: 'Flood', category: 'Water', serverUri: '/p/9' }));
  await settle();
  // Water appears although the filter is on First aid, because the categories are read by a query
  // without a filter.
  expect(store.categories).toEqual(['Fire', 'First aid', 'Water']);

  store.dispose();
  await storePlans(makeEmergencyPlan({ name: 'Gas', category: 'Gas', serverUri: '/p/10' }));
  await settle();
  expect(store.categories).toEqual(['Fire', 'First aid', 'Water']);
});
