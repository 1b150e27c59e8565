import { defineMessages } from '@/i18n/defineMessages';

/** The plan rows' own text. */
export const emergencyPlanMessages = defineMessages({
  category: { id: 'emergency_plans.category', defaultMessage: 'Category: {value}' },
});
