/*
 * Draws the feedback statistics as a pie with a legend beside it. The store's rows are filtered
 * first, then feed both parts: d3 turns the amounts into angles and path strings for the slices,
 * and the legend takes its colour and text from the same rows. The sizes follow the window width,
 * so a change of width redraws the chart.
 */
import { arc, pie } from 'd3-shape';
import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { themeVariables } from '@/config/themeVariables';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { FeedbackDiagramStore, FeedbackStatistic } from '@/stores/alarms/FeedbackDiagramStore';
import { dashboardMessages } from '@/ui/alarms/dashboard/dashboardMessages';
import { dashboardStyles } from '@/ui/alarms/dashboard/dashboardStyles';
import { alarmEventProps } from '@/ui/display/alarmEventProps';
import { useScreenStore } from '@/ui/hooks/useScreenStore';
import { VectorIcon } from '@/ui/icons/VectorIcon';

// d3's default order is the pie's: largest first, from the top, clockwise.
const layout = pie<FeedbackStatistic>().value((row) => row.amount);

export const FeedbackDiagramWrapped = observer(function FeedbackDiagramWrapped({
  intl,
}: IntlProps) {
  const store = useScreenStore<FeedbackDiagramStore>('FeedbackDiagramStore');
  const { width } = useWindowDimensions();
  // Empty rows are dropped before drawing, which also keeps them out of the legend. If none
  // remain, the card disappears, heading included.
  const rows = store.receivedAlarmStatistics.filter((row) => row.amount > 0);
  if (rows.length === 0) {
    return null;
  }
  const padding = themeVariables.contentPadding;
  // With a width of 400 and a padding of 10, base is 360, the radius 90, and the drawing 180 wide
  // and 190 high.
  const base = width - 4 * padding;
  const radius = base / 4;
  // An inner radius of 0 makes wedges that meet in the centre. d3 places that centre at (0, 0), so
  // the group below is shifted by one radius each way to bring the whole circle into view.
  const slice = arc<{ startAngle: number; endAngle: number }>().innerRadius(0).outerRadius(radius);
  return (
    <View style={dashboardStyles.card}>
      <Text style={dashboardStyles.text}>{intl.formatMessage(dashboardMessages.feedback)}</Text>
      <View style={styles.body}>
        <Svg width={base / 2} height={base / 2 + padding}>
          <G x={radius} y={radius}>
            {layout(rows).map((part) => (
              <Path
                key={part.data.feedback}
                testID={`feedback-slice-${part.data.feedback}`}
                d={slice(part) ?? ''}
                fill={part.data.color}
              />
            ))}
          </G>
        </Svg>
        <View style={styles.legend}>
          {rows.map((row) => (
            <View key={row.feedback} style={styles.legendRow}>
              <VectorIcon name="ellipse" size={20} color={row.color} />
              <Text style={[dashboardStyles.note, styles.legendText]}>
                {intl.formatMessage(legendOf(row.feedback))}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * Each feedback status in the rows needs an entry in alarmEventProps; a missing one would throw
 * during rendering.
 */
function legendOf(feedback: AppFeedbackStatus) {
  return alarmEventProps[feedback].eventNameId;
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  legend: { justifyContent: 'center' },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  legendText: { marginLeft: 6 },
});

export const FeedbackDiagram = withIntl(FeedbackDiagramWrapped);
