import { defineMessages } from '@/i18n/defineMessages';

/** The bands under the toolbars: a running lone-working session and a lost connection. */
export const infoStripeMessages = defineMessages({
  loneWorkingActive: {
    id: 'lone_working.active',
    defaultMessage: 'Lone working is active - {valueHour}:{valueMin}:{valueSec} remaining',
  },
  offline: {
    id: 'connection_info.offline',
    defaultMessage: 'You are not connected to the internet',
  },
});
