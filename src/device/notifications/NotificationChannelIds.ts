/** Ids of the notification channels. Phones keep them with the person's channel choices: never change one. */
export const NotificationChannelIds = {
  DEFAULT: 'default',
  SILENT: 'silent',
  LOCK_SCREEN: 'lock_screen',
  FEEDBACK: 'feedback_messages',
  FEEDBACK_VIBRATION: 'feedback_messages_with_vibration',
  INFO_ALARMS: 'info_alarms',
  NORMAL_ALARMS: 'normal_alarms',
  URGENT_ALARMS: 'urgent_alarms',
} as const;
