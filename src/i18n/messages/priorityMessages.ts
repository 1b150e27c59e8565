import { defineMessages } from '@/i18n/defineMessages';

/** The names of the three priority classes. */
export const priorityMessages = defineMessages({
  info: { id: 'notification.info', defaultMessage: 'INFO' },
  normal: { id: 'notification.normal', defaultMessage: 'NORMAL' },
  urgent: { id: 'notification.urgent', defaultMessage: 'URGENT' },
});
