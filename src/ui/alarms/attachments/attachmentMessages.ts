import { defineMessages } from '@/i18n/defineMessages';

/** The accessible name of an attachment row. */
export const messages = defineMessages({
  attachmentLabel: { id: 'attachment.label', defaultMessage: 'Attachment: {filename}' },
});
