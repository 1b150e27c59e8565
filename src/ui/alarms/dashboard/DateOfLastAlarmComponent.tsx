/*
 * Shows the date and time of the last received alarm as a card, read from the alarms store inside
 * an observer render so that an observable change redraws it.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDateTimeLong } from '@/i18n/DateTexts';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import { dashboardMessages } from '@/ui/alarms/dashboard/dashboardMessages';
import { dashboardStyles } from '@/ui/alarms/dashboard/dashboardStyles';
import { useInjected } from '@/ui/hooks/useInjected';

export const DateOfLastAlarmComponentWrapped = observer(function DateOfLastAlarmComponentWrapped({
  intl,
}: IntlProps) {
  const store = useInjected<ReceivedAlarmsStore>('ReceivedAlarmsStore');
  // The formatter receives this injected clock together with the date, so the time source can be
  // exchanged through the container.
  const clock = useInjected<Clock>(PlatformIds.Clock);
  const date = store.dateOfLastReceivedAlarm;
  // Without a date the whole card is left out, its label included.
  if (!date) {
    return null;
  }
  return (
    <View style={dashboardStyles.card}>
      <Text style={dashboardStyles.text}>
        {intl.formatMessage(dashboardMessages.lastReceivedAlarmDate)}
      </Text>
      <Text style={[dashboardStyles.largeHeading, styles.centred]}>
        {formatDateTimeLong(intl, date, clock)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({ centred: { textAlign: 'center' } });

/**
 * withIntl supplies the `intl` prop, so the dashboard can render this card without passing
 * anything.
 */
export const DateOfLastAlarmComponent = withIntl(DateOfLastAlarmComponentWrapped);
