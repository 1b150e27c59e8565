import { defineMessages } from '@/i18n/defineMessages';

/** The notification action that opens an alarm and the failures of push registration. */
export const pushNotificationMessages = defineMessages({
  viewDetails: { id: 'notification.view_details', defaultMessage: 'View Details' },
  subscribeFailed: {
    id: 'notification.subscribe_failed',
    defaultMessage: "An error occured! You won't receive notifications",
  },
  requestingPermissionsFailed: {
    id: 'notification.permissionFailed',
    defaultMessage: 'Failed to request permission to receive notifications',
  },
});
