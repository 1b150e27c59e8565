import { defineMessages } from '@/i18n/defineMessages';

/** The two answers to a received alarm, on notification buttons and answer footers. */
export const responseMessages = defineMessages({
  reject: { id: 'notification.reject', defaultMessage: 'Reject' },
  confirm: { id: 'notification.confirm', defaultMessage: 'Confirm' },
});
