/*
 * Holds the question asked before an account is deleted.
 */
import { defineMessages } from '@/i18n/defineMessages';

export const unregisterMessages = defineMessages({
  unregisterWarning: {
    id: 'registration.unregister_warning',
    defaultMessage: 'Are you sure you want to delete your account?',
  },
});
