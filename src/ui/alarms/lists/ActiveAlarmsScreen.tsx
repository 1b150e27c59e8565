/*
 * Shows the store's active alarms in the shared list of received alarms under a dark header. The
 * store is read while rendering inside an observer, so a change there redraws the page.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { activeAlarmsMessages } from '@/i18n/messages/activeAlarmsMessages';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { ListNavigation } from '@/ui/alarms/lists/ReceivedAlarmListItem';
import { ReceivedAlarmsList } from '@/ui/alarms/lists/ReceivedAlarmsList';
import { useInjected } from '@/ui/hooks/useInjected';
import { DarkHeader } from '@/ui/lists/DarkHeader';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';

/** The received alarms still waiting for the person. */
export const ActiveAlarmsScreen: ScreenComponent = observer(function ActiveAlarmsScreen({
  navigation,
}) {
  // `activeAlarms` can be undefined, in which case the list gets an empty array. `lastUpdate` is
  // passed along as an extra signal for redrawing.
  const store = useInjected<ReceivedAlarmsStore>('ReceivedAlarmsStore');
  return (
    <ReceivedAlarmsList
      data={store.activeAlarms ?? []}
      extraData={store.lastUpdate}
      renderHeader={() => <DarkHeader title={activeAlarmsMessages.activeAlarms} />}
      navigation={navigation as unknown as ListNavigation}
    />
  );
});
