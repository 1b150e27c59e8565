import { defineMessages } from '@/i18n/defineMessages';

/** Texts of the job log; the chat's send button uses `send` too. */
export const jobLogMessages = defineMessages({
  send: { id: 'job_log.send', defaultMessage: 'Send' },
  sendSuccess: { id: 'job_log.send_success', defaultMessage: 'Job log sent successfully' },
  sendFailed: { id: 'job_log.send_fail', defaultMessage: 'Failed to send job log' },
  jobLogAlreadyAdded: {
    id: 'job_log.already_added',
    defaultMessage: 'Job log was already added by someone else',
  },
  title: { id: 'job_log.title', defaultMessage: 'Job log' },
});
