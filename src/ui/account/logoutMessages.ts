/*
 * Holds the confirmation text that warns of losing the stored alert history.
 */
import { defineMessages } from '@/i18n/defineMessages';

export const logoutMessages = defineMessages({
  logoutWarningHistoryLost: {
    id: 'logout.warning_history_lost',
    defaultMessage: 'By logging out all your stored alert history will be lost! Proceed?',
  },
});
