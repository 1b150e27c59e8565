import { defineMessages } from '@/i18n/defineMessages';

/** The low-battery warning. */
export const batteryMonitoringMessages = defineMessages({
  batteryLowTitle: { id: 'battery_monitoring.title', defaultMessage: 'Battery low' },
  batteryLowContent: {
    id: 'battery_monitoring.content',
    defaultMessage: 'The battery level is low',
  },
});
