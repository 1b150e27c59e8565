import { defineMessages } from '@/i18n/defineMessages';

/** The chat room's own texts; attaching and sending files are in `attachmentMessages`. */
export const chatMessages = defineMessages({
  unavailable: { id: 'chat.unavailable', defaultMessage: 'Chat is unavailable' },
  inputPlaceholder: { id: 'chat.input_placeholder', defaultMessage: 'Type a message...' },
  loadEarlier: { id: 'chat.load_earlier', defaultMessage: 'Load earlier messages' },
  sendMessageFailed: { id: 'chat.send_message_failed', defaultMessage: 'Failed to send message' },
});
