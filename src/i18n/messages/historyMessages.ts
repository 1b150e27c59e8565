import { defineMessages } from '@/i18n/defineMessages';

/** The history tab, its filters and the spoken label of an alarm-list row. */
export const historyMessages = defineMessages({
  history: { id: 'home.history', defaultMessage: 'History' },
  received: { id: 'history.received', defaultMessage: 'Received' },
  triggered: { id: 'history.triggered', defaultMessage: 'Triggered' },
  alarmListItemLabel: {
    id: 'alarm_item.accessibility_label',
    defaultMessage: '{type} {message}. {date}. Status: {status}',
  },
});
