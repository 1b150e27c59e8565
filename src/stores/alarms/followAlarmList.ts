import { reaction } from 'mobx';

import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';

/** Runs `recompute` now and after every change of the stored alarms; gives the stop function. */
export function followAlarmList(
  receivedAlarmsStore: ReceivedAlarmsStore,
  recompute: () => void,
): () => void {
  recompute();
  return reaction(() => receivedAlarmsStore.lastUpdate, recompute);
}
