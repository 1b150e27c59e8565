import { defineMessages } from '@/i18n/defineMessages';

/** The names of the alarm instance states. */
export const alarmStatusMessages = defineMessages({
  running: { id: 'alarmStatus.running', defaultMessage: 'Running' },
  completed: { id: 'alarmStatus.completed', defaultMessage: 'Completed' },
  completedWithEscalation: {
    id: 'alarmStatus.completed_with_escalation',
    defaultMessage: 'Completed with escalation',
  },
  draft: { id: 'alarmStatus.draft', defaultMessage: 'Draft' },
  error: { id: 'alarmStatus.error', defaultMessage: 'Error' },
  circularReferenceError: {
    id: 'alarmStatus.circular_reference_error',
    defaultMessage: 'Circular reference error',
  },
  timeout: { id: 'alarmStatus.timeout', defaultMessage: 'Timeout' },
  cancelled: { id: 'alarmStatus.cancelled', defaultMessage: 'Cancelled' },
  successful: { id: 'alarmStatus.successful', defaultMessage: 'Successful' },
});
