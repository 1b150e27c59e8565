import { defineMessages } from '@/i18n/defineMessages';

/** The category filter of emergency plans and triggerable alarms. */
export const categoryFilterMessages = defineMessages({
  label: { id: 'emergency_plans.filter_by', defaultMessage: 'Filter by category:' },
});
