import { defineMessages } from '@/i18n/defineMessages';

/** The result page after triggering an alarm. */
export const triggerEventNames = defineMessages({
  triggerSucces: { id: 'trigger.success', defaultMessage: 'Alarm triggered successfully' },
  triggerFail: { id: 'trigger.fail', defaultMessage: 'Alarm triggering failed' },
});
