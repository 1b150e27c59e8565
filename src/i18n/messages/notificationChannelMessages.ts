import { defineMessages } from '@/i18n/defineMessages';

/** Names of the notification channels, shown in the system's notification settings. */
export const notificationChannelMessages = defineMessages({
  priorityChannel: {
    id: 'notifications.priority_channel',
    defaultMessage: 'Priority {priorityName} notifications',
  },
  customChannel: {
    id: 'notifications.custom_channel',
    defaultMessage: 'Custom notifications: {customName}',
  },
  defaultChannel: { id: 'notifications.default_channel', defaultMessage: 'Default notifications' },
  lockScreenChannel: {
    id: 'notifications.lock_screen_channel',
    defaultMessage: 'Lock screen notifications',
  },
  // The one channel id with a singular prefix.
  feedbackChannel: { id: 'notification.feedback_channel', defaultMessage: 'Feedback channel' },
});
