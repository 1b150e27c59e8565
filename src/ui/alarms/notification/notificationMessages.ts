import { defineMessages } from '@/i18n/defineMessages';

/** Texts of a received alarm's details, also used by the triggered-alarm details. */
export const notificationMessages = defineMessages({
  notificationDate: { id: 'notification.date', defaultMessage: 'Date: {date}' },
  notificationMessage: { id: 'notification.message', defaultMessage: 'Message: {content}' },
  callBack: { id: 'notification.call_back', defaultMessage: 'Callback' },
});

/** The further texts of the details page, its answers and its navigator. */
export const notificationScreenMessages = defineMessages({
  triggeredBy: { id: 'notification.triggered_by', defaultMessage: 'Triggered by: {user}' },
  link: { id: 'notification.link', defaultMessage: 'Link:' },
  timeToBeAtLocation: {
    id: 'notification.time_to_be_at_location',
    defaultMessage: 'Time to be at location',
  },
  title: { id: 'notification.title', defaultMessage: 'Notification' },
  chat: { id: 'chat.title', defaultMessage: 'Chat' },
  jobLog: { id: 'job_log.title', defaultMessage: 'Job log' },
  refresh: { id: 'status_report.title', defaultMessage: 'Alarm Report' },
});
