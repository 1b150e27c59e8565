import { defineMessages } from '@/i18n/defineMessages';

/** The events in a received alarm's history, one per feedback status; also toasts after an answer. */
export const alarmEventNames = defineMessages({
  notificationSent: { id: 'notification.sent', defaultMessage: 'Sent' },
  notificationRead: { id: 'notification.read', defaultMessage: 'Read' },
  notificationConfirmed: { id: 'notification.confirmed', defaultMessage: 'Confirmed' },
  notificationRejected: { id: 'notification.rejected', defaultMessage: 'Rejected' },
  notificationCompleted: { id: 'notification.completed', defaultMessage: 'Completed' },
  notificationTimeConfirmed: {
    id: 'notification.time_confirmed',
    defaultMessage: 'Time confirmed',
  },
  notificationTimedOut: { id: 'notification.timed_out', defaultMessage: 'Invalid Alarm' },
});
