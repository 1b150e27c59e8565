import { observer } from 'mobx-react';
import React, { useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { SynchronizationService } from '@/alarms/sync/SynchronizationService';
import { Colors } from '@/config/Colors';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import type { Alarm } from '@/model/Alarm';
import {
  type ListNavigation,
  ReceivedAlarmListItem,
} from '@/ui/alarms/lists/ReceivedAlarmListItem';
import { useInjected } from '@/ui/hooks/useInjected';
import { showToastError } from '@/ui/toast/showToast';

export interface ReceivedAlarmsListProps {
  data: Iterable<Alarm>;
  renderHeader: () => React.ReactElement;
  /** Values whose change redraws the rows: the stored alarms change in place. */
  extraData: unknown;
  navigation: ListNavigation;
}

const ReceivedAlarmsListWrapped = observer(function ReceivedAlarmsListWrapped({
  intl,
  data,
  renderHeader,
  extraData,
  navigation,
}: ReceivedAlarmsListProps & IntlProps) {
  const synchronization = useInjected<SynchronizationService>('SynchronizationService');
  const [isRefreshing, setRefreshing] = useState(false);
  const running = useRef(false);

  const onRefresh = () => {
    if (running.current) {
      return;
    }
    running.current = true;
    setRefreshing(true);
    synchronization
      .getAlarmUpdates()
      .catch(() => showToastError(intl, toastMessages.syncFailed))
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  };

  return (
    <FlatList
      testID="alarm-list"
      style={styles.list}
      data={Array.from(data)}
      extraData={extraData}
      // By id: a row whose actions are uncovered keeps its alarm when others arrive or leave.
      keyExtractor={(alarm) => alarm.id}
      ListHeaderComponent={renderHeader}
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      progressViewOffset={0}
      renderItem={(info) => <ReceivedAlarmListItem info={info} navigation={navigation} />}
    />
  );
});

/** The rows of an alarm list under their header, refreshed from the server by pulling down. */
export const ReceivedAlarmsList = withIntl(ReceivedAlarmsListWrapped);

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: Colors.LightGrey } });
