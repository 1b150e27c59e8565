import { defineMessages } from '@/i18n/defineMessages';

/** The choice of extra groups when triggering. */
export const groupMessages = defineMessages({
  editGroups: { id: 'triggerableAlarm.editGroups', defaultMessage: 'Edit groups' },
});
