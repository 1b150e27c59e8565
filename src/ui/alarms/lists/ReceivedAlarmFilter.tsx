/*
 * Draws two radio buttons side by side from the flags it is given and holds no state of its own. A
 * press only reports which filter it belongs to; the new flags have to come back as props before
 * the buttons look different.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { historyMessages } from '@/i18n/messages/historyMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import { FilterType } from '@/stores/alarms/FilterType';
import { RadioButton } from '@/ui/forms/RadioButton';

export interface ReceivedAlarmFilterProps {
  showTriggered: boolean;
  showReceived: boolean;
  /**
   * Gets the filter that was pressed, not a new value, so the receiver works out whether that
   * turns it on or off.
   */
  onFilterChange(flag: FilterType): void;
}

function ReceivedAlarmFilterWrapped({
  intl,
  showTriggered,
  showReceived,
  onFilterChange,
}: ReceivedAlarmFilterProps & IntlProps) {
  return (
    <View style={styles.row}>
      <RadioButton
        selected={showTriggered}
        label={intl.formatMessage(historyMessages.triggered)}
        onPress={() => onFilterChange(FilterType.TRIGGERED_FILTER)}
      />
      <RadioButton
        selected={showReceived}
        label={intl.formatMessage(historyMessages.received)}
        onPress={() => onFilterChange(FilterType.RECEIVED_FILTER)}
      />
    </View>
  );
}

/** The two toggles of the history: triggered and received alarms. */
export const ReceivedAlarmFilter = withIntl(ReceivedAlarmFilterWrapped);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: Colors.Accent,
    padding: 10,
  },
});
