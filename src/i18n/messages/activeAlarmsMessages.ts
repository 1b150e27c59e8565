import { defineMessages } from '@/i18n/defineMessages';

/** The title of the home tab of active alarms. */
export const activeAlarmsMessages = defineMessages({
  activeAlarms: { id: 'home.active_alarms', defaultMessage: 'Active alarms' },
});
