/*
 * Renders an alarm's events as rows of icon, name and time, turning the order of the events prop
 * around. The event type selects icon and name from alarmEventProps, and withIntl supplies the
 * formatter for both texts.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { formatDateTime } from '@/i18n/DateTexts';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import type { AlarmEvent } from '@/model/AlarmEvent';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { detailsStyles as styles } from '@/ui/alarms/details/detailsStyles';
import { alarmEventProps } from '@/ui/display/alarmEventProps';
import { Icon } from '@/ui/icons/Icon';

export interface AlarmEventListProps {
  events: readonly AlarmEvent[];
}

/**
 * Order comes from position alone, not from timeStamp, so callers must pass the oldest event
 * first. The spread copies the list because reverse works in place and would otherwise reorder the
 * caller's array.
 */
function AlarmEventListWrapper({ intl, events }: AlarmEventListProps & IntlProps) {
  // The latest event on top; a type the table lacks shows as sent.
  const latestFirst = [...events].reverse();
  return (
    <View>
      {latestFirst.map((event) => {
        const display = alarmEventProps[event.type] ?? alarmEventProps[AppFeedbackStatus.SENT];
        const name = intl.formatMessage(display.eventNameId);
        const time = formatDateTime(intl, event.timeStamp);
        // The row is a single accessibility element, so a screen reader speaks name and time
        // together.
        return (
          <View
            key={event.id}
            accessible
            accessibilityLabel={`${name}, ${time}`}
            style={styles.row}
          >
            <View style={styles.glyph}>
              <Icon name={display.icon.name} size={25} color={display.icon.color} />
            </View>
            <Text style={[styles.small, styles.middle]}>{name}</Text>
            <Text style={[styles.small, styles.end]}>{time}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** An alarm's answer history, latest first. */
export const AlarmEventList = withIntl(AlarmEventListWrapper);
