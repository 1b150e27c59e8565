import type { Alarm } from '@/model/Alarm';
import { AlarmType } from '@/model/AlarmType';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';

/** The stored received alarm of that request, if the list holds it. */
export function findReceivedAlarm(
  alarms: Iterable<Alarm> | undefined,
  requestId: string | undefined,
): ReceivedAlarm | undefined {
  if (!alarms || typeof requestId !== 'string') {
    return undefined;
  }
  for (const alarm of alarms) {
    if (alarm.type === AlarmType.RECEIVED && (alarm as ReceivedAlarm).requestId === requestId) {
      return alarm as ReceivedAlarm;
    }
  }
  return undefined;
}
