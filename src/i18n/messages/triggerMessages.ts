import { defineMessages } from '@/i18n/defineMessages';

/** The title of the home tab of triggerable alarms. */
export const triggerMessages = defineMessages({
  trigger: { id: 'home.trigger', defaultMessage: 'Trigger Alarm' },
});
