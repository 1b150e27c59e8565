/*
 * Holds the dashboard's message descriptors, which the components format through intl. The second
 * table ties the top alarm periods to their picker texts; as a full Record it stops compiling when
 * a period has no entry.
 */
import { defineMessages } from '@/i18n/defineMessages';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { TopAlarmQueryPeriod } from '@/stores/alarms/TopAlarmQueryPeriod';

/**
 * InlinePickerLine puts its picker where {period} stands, so a text used there must keep that
 * placeholder. An hourCount of 1 gives "1 hour" and 12 gives "12 hours", which completes "in the
 * last {period}". The texts day to year bring their own "last", which is why topAlarms says just
 * "in the {period}" and reads "Top 5 alarms in the last week".
 */
export const dashboardMessages = defineMessages({
  alarmInfo: { id: 'dashboard.alarm_info', defaultMessage: 'Alarm info' },
  groupInfo: { id: 'dashboard.group_info', defaultMessage: 'Group info' },
  day: { id: 'dashboard.one_day', defaultMessage: 'last day' },
  week: { id: 'dashboard.one_week', defaultMessage: 'last week' },
  month: { id: 'dashboard.one_month', defaultMessage: 'last month' },
  year: { id: 'dashboard.one_year', defaultMessage: 'last year' },
  groups: { id: 'dashboard.groups', defaultMessage: 'Groups' },
  numberOfActiveMembers: {
    id: 'dashboard.number_of_active_members',
    defaultMessage: 'Number of active members',
  },
  feedback: { id: 'dashboard.feedback', defaultMessage: 'Feedback' },
  onlineStatus: { id: 'dashboard.online_status', defaultMessage: 'You are online since: {date}' },
  offlineStatus: { id: 'dashboard.offline_status', defaultMessage: 'You are offline' },
  numberOfAlarms: {
    id: 'dashboard.number_of_latest_alarms',
    defaultMessage: 'Number of alarms in the last {period}',
  },
  hourOption: {
    id: 'dashboard.hour_option',
    defaultMessage: '{hourCount} {hourCount, plural, one {hour} other {hours}}',
  },
  topAlarms: { id: 'dashboard.top_5_alarms', defaultMessage: 'Top 5 alarms in the {period}' },
  lastReceivedAlarmDate: {
    // Spelt so in every catalogue.
    id: 'dashoard.last_received_alarm_date',
    defaultMessage: 'Date of last received alarm',
  },
});

/** The picker text of each period of the top alarms. */
export const topAlarmQueryMessageProps: Readonly<Record<TopAlarmQueryPeriod, MessageDescriptor>> = {
  [TopAlarmQueryPeriod.DAY]: dashboardMessages.day,
  [TopAlarmQueryPeriod.WEEK]: dashboardMessages.week,
  [TopAlarmQueryPeriod.MONTH]: dashboardMessages.month,
  [TopAlarmQueryPeriod.YEAR]: dashboardMessages.year,
};
