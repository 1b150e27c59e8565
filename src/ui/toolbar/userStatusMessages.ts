import { defineMessages } from '@/i18n/defineMessages';

/** The person's status as the toolbar's switch and the group screens name it. */
export const userStatusMessages = defineMessages({
  online: { id: 'user_status.online', defaultMessage: 'Online' },
  offline: { id: 'user_status.offline', defaultMessage: 'Offline' },
  label: {
    id: 'user_status.label',
    defaultMessage: 'Change user status. Current status is {status}',
  },
});
