import { defaultMessages, type MessageId } from '@/i18n/defaultMessages';

// The descriptors' default texts, in the same code-point order, except three that carry the
// wording an English device shows; the defaults only appear through the formatter's fallback.
export const en: Readonly<Record<MessageId, string>> = Object.freeze({
  ...defaultMessages,
  'settings.isRingOnMuteOn': "Ignore 'mute'",
  'triggerableAlarm.message': 'Message:',
  'user_status.unsubscribe_failed_group_restriction':
    'You are not allowed to sign out from the following groups: {groupNames}',
});
