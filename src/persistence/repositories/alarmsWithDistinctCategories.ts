import type { TriggerableAlarm } from '@/model/TriggerableAlarm';

/**
 * The first alarm of each distinct category name that is set (the empty text counts), sorted
 * by that name, for the category filter of the trigger list.
 */
export function alarmsWithDistinctCategories<T extends Pick<TriggerableAlarm, 'categoryName'>>(
  alarms: Iterable<T>,
): T[] {
  const byCategory = new Map<string, T>();
  for (const alarm of alarms) {
    const category = alarm.categoryName;
    if (category !== undefined && category !== null && !byCategory.has(category)) {
      byCategory.set(category, alarm);
    }
  }
  return Array.from(byCategory.entries())
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, alarm]) => alarm);
}
