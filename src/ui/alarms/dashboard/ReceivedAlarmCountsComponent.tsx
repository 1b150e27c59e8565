/*
 * Draws a card with the number of alarms received in a period that the user picks inside the
 * sentence itself. The store holds both the chosen index and the count, so this component keeps no
 * state. A pick goes to the store, and observer redraws the card when the values read here change.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Text, View } from 'react-native';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { ReceivedAlarmCountStore } from '@/stores/alarms/ReceivedAlarmCountStore';
import { dashboardMessages } from '@/ui/alarms/dashboard/dashboardMessages';
import { dashboardStyles } from '@/ui/alarms/dashboard/dashboardStyles';
import { InlinePickerLine } from '@/ui/alarms/dashboard/InlinePickerLine';
import { useScreenStore } from '@/ui/hooks/useScreenStore';

export const ReceivedAlarmCountsComponentWrapped = observer(
  function ReceivedAlarmCountsComponentWrapped({ intl }: IntlProps) {
    const store = useScreenStore<ReceivedAlarmCountStore>('ReceivedAlarmCountStore');
    // The picker reports a position, not an hour count, so these texts must keep the order of
    // RECEIVED_ALARMS_COUNT_HOURS for the index to mean the same to the store.
    const items = ReceivedAlarmCountStore.RECEIVED_ALARMS_COUNT_HOURS.map((hourCount) =>
      intl.formatMessage(dashboardMessages.hourOption, { hourCount }),
    );
    return (
      <View style={dashboardStyles.card}>
        <InlinePickerLine
          intl={intl}
          message={dashboardMessages.numberOfAlarms}
          items={items}
          selectedIndex={store.receivedAlarmCountIndex}
          onValueChange={(index) => store.onReceivedAlarmCountIndexChanged(index)}
        />
        <Text style={dashboardStyles.largeHeading}>{store.receivedAlarmCount}</Text>
      </View>
    );
  },
);

export const ReceivedAlarmCountsComponent = withIntl(ReceivedAlarmCountsComponentWrapped);
