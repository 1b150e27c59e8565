import { inject, injectable } from 'inversify';
import { action, computed, makeObservable, observable } from 'mobx';

import type { Alarm } from '@/model/Alarm';
import { AlarmType } from '@/model/AlarmType';
import type { Results } from '@/persistence/engine/Results';
import { FilterType } from '@/stores/alarms/FilterType';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

export { FilterType } from '@/stores/alarms/FilterType';

/** The filter of the history list; one per screen. One of the two filters always stays on. */
@injectable()
export class HistoryScreenStore {
  filter: number = FilterType.ALL_FILTERS;

  constructor(
    @inject('ReceivedAlarmsStore') private readonly receivedAlarmsStore: ReceivedAlarmsStore,
  ) {
    makeObservable(this, {
      filter: observable,
      isTriggeredFilterEnabled: computed,
      isReceivedFilterEnabled: computed,
      historyAlarms: computed,
      setHistoryAlarmFilter: action,
    });
  }

  /** Flips one filter, unless that would switch off the last one. */
  setHistoryAlarmFilter(bit: FilterType): void {
    const next = this.filter ^ bit;
    if (next !== 0) {
      this.filter = next;
    }
  }

  get isTriggeredFilterEnabled(): boolean {
    return (this.filter & FilterType.TRIGGERED_FILTER) !== 0;
  }

  get isReceivedFilterEnabled(): boolean {
    return (this.filter & FilterType.RECEIVED_FILTER) !== 0;
  }

  /** A live list: read `lastUpdate` as well to redraw on every change of the alarms. */
  get historyAlarms(): Results<Alarm> | readonly Alarm[] {
    const alarms = this.receivedAlarmsStore.alarms;
    if (alarms === undefined) {
      return [];
    }
    if (this.isTriggeredFilterEnabled && this.isReceivedFilterEnabled) {
      return alarms;
    }
    return alarms.filtered(
      'type == $0',
      this.isTriggeredFilterEnabled ? AlarmType.TRIGGERED : AlarmType.RECEIVED,
    );
  }

  get lastUpdate(): number {
    return this.receivedAlarmsStore.lastUpdate;
  }
}
