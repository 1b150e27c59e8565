import { inject, injectable } from 'inversify';
import { action, computed, makeObservable, observable } from 'mobx';

import type { TriggerableAlarm } from '@/model/TriggerableAlarm';
import type { Results } from '@/persistence/engine/Results';
import { alarmsWithDistinctCategories } from '@/persistence/repositories/alarmsWithDistinctCategories';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';

/** The category filter of one trigger list. */
@injectable()
export class TriggerableScreenStore {
  /** Absent: no filter. */
  filterCategory: string | undefined = undefined;

  constructor(
    @inject('TriggerableAlarmsStore')
    private readonly triggerableAlarmsStore: TriggerableAlarmsStore,
  ) {
    makeObservable(this, {
      filterCategory: observable,
      alarmsWithCategories: computed,
      filterCategoryIndex: computed,
      triggerableAlarms: computed,
      onFilterChange: action,
    });
  }

  /** One alarm per distinct category name that is set, sorted by it. */
  get alarmsWithCategories(): TriggerableAlarm[] {
    // Read so that the list is made again after every change of the stored alarms.
    void this.triggerableAlarmsStore.lastUpdate;
    const all = this.triggerableAlarmsStore.triggerableAlarms;
    return all === undefined ? [] : alarmsWithDistinctCategories(all);
  }

  /** -1 without a filter, and when the filtered category is no longer stored. */
  get filterCategoryIndex(): number {
    const category = this.filterCategory;
    if (category === undefined) {
      return -1;
    }
    return this.alarmsWithCategories.findIndex((alarm) => alarm.categoryName === category);
  }

  /** A live list: read `lastUpdate` of the triggerable alarms as well to redraw on changes. */
  get triggerableAlarms(): Results<TriggerableAlarm> | readonly TriggerableAlarm[] {
    const all = this.triggerableAlarmsStore.triggerableAlarms;
    if (all === undefined) {
      return [];
    }
    const index = this.filterCategoryIndex;
    if (index === -1) {
      return all;
    }
    return all.filtered('categoryName == $0', this.alarmsWithCategories[index].categoryName);
  }

  /** -1 clears the filter; another index picks that entry's category. */
  onFilterChange(index: number): void {
    this.filterCategory = index === -1 ? undefined : this.alarmsWithCategories[index]?.categoryName;
  }
}
