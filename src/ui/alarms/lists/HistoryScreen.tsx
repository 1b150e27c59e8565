/*
 * Shows the alarm history in the shared list, with two filter toggles in its header. The filter
 * state lives in HistoryScreenStore: a toggle calls the store, and the observer then renders again
 * with the narrowed list.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { View } from 'react-native';

import { historyMessages } from '@/i18n/messages/historyMessages';
import type { HistoryScreenStore } from '@/stores/alarms/HistoryScreenStore';
import { ReceivedAlarmFilter } from '@/ui/alarms/lists/ReceivedAlarmFilter';
import type { ListNavigation } from '@/ui/alarms/lists/ReceivedAlarmListItem';
import { ReceivedAlarmsList } from '@/ui/alarms/lists/ReceivedAlarmsList';
import { useInjected } from '@/ui/hooks/useInjected';
import { DarkHeader } from '@/ui/lists/DarkHeader';
import type { ScreenComponent } from '@/ui/navigation/ScreenComponent';

/** Every stored alarm, received and triggered, narrowed by the two toggles. */
export const HistoryScreen: ScreenComponent = observer(function HistoryScreen({ navigation }) {
  const store = useInjected<HistoryScreenStore>('HistoryScreenStore');
  // The toggles keep no state of their own here. They get both flags from the store and pass the
  // pressed flag back to it.
  const renderHeader = () => (
    <View>
      <DarkHeader title={historyMessages.history} />
      <ReceivedAlarmFilter
        showTriggered={store.isTriggeredFilterEnabled}
        showReceived={store.isReceivedFilterEnabled}
        onFilterChange={(flag) => store.setHistoryAlarmFilter(flag)}
      />
    </View>
  );
  // The filter and the update mark travel together as `extraData`, in an array that is new on each
  // render.
  return (
    <ReceivedAlarmsList
      data={store.historyAlarms}
      extraData={[store.filter, store.lastUpdate]}
      renderHeader={renderHeader}
      navigation={navigation as unknown as ListNavigation}
    />
  );
});
