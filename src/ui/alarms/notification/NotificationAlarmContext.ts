import { createContext, useContext } from 'react';

import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import { useReceivedAlarm } from '@/ui/alarms/notification/useReceivedAlarm';

/** The alarm the received-alarm navigator found; its header and inner screens take this one. */
export const NotificationAlarmContext = createContext<ReceivedAlarm | undefined>(undefined);

/**
 * The alarm of the surrounding navigator; a screen drawn on its own (outside the navigator)
 * looks it up itself.
 */
export function useNotificationAlarm(requestId: string | undefined): ReceivedAlarm | undefined {
  const provided = useContext(NotificationAlarmContext);
  const own = useReceivedAlarm(provided ? undefined : requestId);
  return provided ?? own;
}
