/*
 * Renders a status report as one row with title, status, an optional line about who confirmed, and
 * the time of the last check. The confirmation line is worded by confirmedByText, which is
 * exported and needs only a formatter and the report. The view itself decides whether that line
 * appears at all.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { formatDateTime } from '@/i18n/DateTexts';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import type { AlarmStatus } from '@/model/AlarmStatus';
import type { StatusReport } from '@/model/StatusReport';
import { detailsMessages } from '@/ui/alarms/details/detailsMessages';
import { detailsStyles as styles } from '@/ui/alarms/details/detailsStyles';
import { alarmStatusProps } from '@/ui/display/alarmStatusProps';
import { Icon } from '@/ui/icons/Icon';

export interface StatusReportViewProps {
  statusReport?: StatusReport | null;
  /**
   * False hides the confirmation line altogether, the bare count as well as the names.
   */
  includePersonInfo: boolean;
}

/** "Confirmed by" with names when the server sent any, else with the number of persons. */
export function confirmedByText(intl: IntlProps['intl'], report: StatusReport): string {
  // An empty string counts as no names, so the text falls back to the number of persons.
  const names =
    typeof report.confirmedBy === 'string' && report.confirmedBy !== ''
      ? report.confirmedBy
      : undefined;
  if (names === undefined) {
    return intl.formatMessage(detailsMessages.confirmedByPersons, {
      numberOfPersons: report.numberOfConfirmations,
    });
  }
  // Counting the names relies on the ", " separator. "Ann, Bob" with 5 confirmations leaves 5 - 2
  // = 3 other persons; with 2 or 1 the result is 0 or -1, and the names are then shown alone.
  const difference = report.numberOfConfirmations - names.split(', ').length;
  return difference > 0
    ? intl.formatMessage(detailsMessages.confirmedByNamesAndPersons, { names, difference })
    : intl.formatMessage(detailsMessages.confirmedByNames, { names });
}

function StatusReportWrapped({
  intl,
  statusReport,
  includePersonInfo,
}: StatusReportViewProps & IntlProps) {
  if (!statusReport) {
    return null;
  }
  // The cast does not check the value, so a status outside the table yields no message and is
  // displayed as its raw value.
  const statusName = alarmStatusProps[statusReport.status as AlarmStatus];
  // Anything but a Date gives an empty text; the column itself stays, so the middle column keeps
  // its width.
  const lastChecked = statusReport.lastChecked;
  return (
    <View accessible style={styles.row}>
      <View style={styles.glyph}>
        <Icon name="reports" size={25} color={Colors.Text} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.small}>{intl.formatMessage(detailsMessages.reportTitle)}</Text>
        <Text style={styles.small}>
          {intl.formatMessage(detailsMessages.reportStatus, {
            status: statusName ? intl.formatMessage(statusName) : String(statusReport.status),
          })}
        </Text>
        {includePersonInfo && (
          <Text style={styles.small}>{confirmedByText(intl, statusReport)}</Text>
        )}
      </View>
      <Text style={[styles.small, styles.end]}>
        {lastChecked instanceof Date ? formatDateTime(intl, lastChecked) : ''}
      </Text>
    </View>
  );
}

/** The server's report on the alarm: status, who confirmed and when it was fetched. */
export const StatusReportView = withIntl(StatusReportWrapped);
