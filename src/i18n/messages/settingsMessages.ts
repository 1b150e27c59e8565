import { defineMessages } from '@/i18n/defineMessages';

/** The section titles of the settings menu and the names of the alarm-list display options. */
export const settingsMessages = defineMessages({
  notificationSettings: { id: 'settings.notification_settings', defaultMessage: 'Notifications' },
  triggerSettings: { id: 'settings.trigger_settings', defaultMessage: 'Trigger settings' },
  locationSettings: { id: 'settings.location_settings', defaultMessage: 'Location settings' },
  historySettings: { id: 'settings.history_settings', defaultMessage: 'Reports' },
  loneWorkingSettings: { id: 'settings.lone_working_settings', defaultMessage: 'Lone working' },
  accountSettings: { id: 'settings.account_settings', defaultMessage: 'Account' },
  generalSettings: { id: 'settings.general_settings', defaultMessage: 'General settings' },
  alarmDisplayTitle: { id: 'settings.alarmDisplayTitle', defaultMessage: 'Title' },
  alarmDisplayMessage: { id: 'settings.alarmDisplayMessage', defaultMessage: 'Message' },
  alarmDisplayIcon: { id: 'settings.alarmDisplayIcon', defaultMessage: 'Icon' },
});
