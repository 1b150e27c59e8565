import { reaction } from 'mobx';
import { useEffect, useState } from 'react';

import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import { findReceivedAlarm } from '@/ui/alarms/notification/findReceivedAlarm';
import { useInjected } from '@/ui/hooks/useInjected';

/**
 * The stored received alarm of the request. The screen may open before the alarm is stored (a
 * notification pressed at start, before the list has loaded or the press has stored it), so the
 * list is followed until the alarm is in it; from then on the found alarm is kept. The stored
 * alarm object is live, so later answers show through it.
 */
export function useReceivedAlarm(requestId: string | undefined): ReceivedAlarm | undefined {
  const store = useInjected<ReceivedAlarmsStore>('ReceivedAlarmsStore');
  const [alarm, setAlarm] = useState<ReceivedAlarm | undefined>(() =>
    findReceivedAlarm(store.alarms, requestId),
  );
  useEffect(() => {
    if (alarm || requestId === undefined) {
      return undefined;
    }
    let found = false;
    const dispose = reaction(
      () => [store.alarms, store.lastUpdate] as const,
      ([alarms]) => {
        const match = findReceivedAlarm(alarms, requestId);
        if (match && !found) {
          found = true;
          setAlarm(match);
        }
      },
      { fireImmediately: true },
    );
    return dispose;
  }, [store, requestId, alarm]);
  return alarm;
}
