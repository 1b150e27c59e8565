/*
 * Draws a card with the most frequent alarms of a selectable period, as rows of name and number of
 * occurrences. TopAlarmStore holds the period index and the rows; a pick is passed to it, and
 * observer redraws when they change.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Text, View } from 'react-native';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { TopAlarmQueryPeriod } from '@/stores/alarms/TopAlarmQueryPeriod';
import type { TopAlarmStore } from '@/stores/alarms/TopAlarmStore';
import {
  dashboardMessages,
  topAlarmQueryMessageProps,
} from '@/ui/alarms/dashboard/dashboardMessages';
import { dashboardStyles } from '@/ui/alarms/dashboard/dashboardStyles';
import { InlinePickerLine } from '@/ui/alarms/dashboard/InlinePickerLine';
import { useScreenStore } from '@/ui/hooks/useScreenStore';

/**
 * The card's heading text names the number 5 itself, so a change here needs the same change in the
 * topAlarms message.
 */
const SHOWN = 5;

export const TopAlarmsComponentWrapped = observer(function TopAlarmsComponentWrapped({
  intl,
}: IntlProps) {
  const store = useScreenStore<TopAlarmStore>('TopAlarmStore');
  // Position in this list is what the store receives as index, so the order of
  // TopAlarmQueryPeriod's values matters.
  const items = Object.values(TopAlarmQueryPeriod).map((period) =>
    intl.formatMessage(topAlarmQueryMessageProps[period]),
  );
  return (
    <View style={dashboardStyles.card}>
      <InlinePickerLine
        intl={intl}
        message={dashboardMessages.topAlarms}
        items={items}
        selectedIndex={store.topAlarmPeriodIndex}
        onValueChange={(index) => store.onTopAlarmPeriodIndexChanged(index)}
      />
      {store.topAlarms.slice(0, SHOWN).map((row, index) => (
        <View key={index} style={dashboardStyles.row}>
          <Text style={[dashboardStyles.note, dashboardStyles.name]}>{row.alarmName}</Text>
          <Text style={[dashboardStyles.note, dashboardStyles.number]}>{row.occurences}</Text>
        </View>
      ))}
    </View>
  );
});

export const TopAlarmsComponent = withIntl(TopAlarmsComponentWrapped);
