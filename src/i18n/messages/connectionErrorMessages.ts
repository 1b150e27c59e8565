import { defineMessages } from '@/i18n/defineMessages';

/** The warning that the server cannot be reached. */
export const connectionErrorMessages = defineMessages({
  connectionErrorTitle: {
    id: 'network_monitoring.offline_warning_title',
    defaultMessage: 'Network monitoring',
  },
  connectionErrorContent: {
    id: 'network_monitoring.offline_warning_content',
    defaultMessage: 'Server is not reachable',
  },
});
