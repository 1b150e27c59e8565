import { defineMessages } from '@/i18n/defineMessages';

/** Attaching, recording and sending files, on the trigger screen and in the alarm chat. */
export const attachmentMessages = defineMessages({
  attachFailed: { id: 'chat.attach_failed', defaultMessage: 'Failed to attach file' },
  attachmentTooLargeError: {
    id: 'chat.attachment_too_large',
    defaultMessage: 'The attachment is too large. The maximum size is {sizeInMegabytes} MB.',
  },
  attach: { id: 'chat.attach_file', defaultMessage: 'Attach file' },
  failedPhoto: {
    id: 'triggerableAlarm.failed_to_capture_photo',
    defaultMessage: 'Failed to capture photo',
  },
  recordAudio: { id: 'triggerableAlarm.record_audio', defaultMessage: 'Record audio' },
  recording: { id: 'triggerableAlarm.recording', defaultMessage: 'Recording...' },
  takePhoto: { id: 'triggerableAlarm.take_photo', defaultMessage: 'Take a photo' },
  sendingAttachment: { id: 'chat.sending_attachment', defaultMessage: 'Sending attachment' },
  sendFailed: { id: 'chat.send_failed', defaultMessage: 'Failed to send file' },
  notAnImageError: {
    id: 'triggerableAlarm.not_an_image',
    defaultMessage: 'The file you selected is not an image',
  },
});
