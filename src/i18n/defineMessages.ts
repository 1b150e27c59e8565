import { defineMessages as defineFormatterMessages } from 'react-intl';

import type { MessageDescriptor } from '@/i18n/MessageDescriptor';

/**
 * Makes a read-only descriptor group. The formatter's own define function would type every member
 * as taking no values; ours stay plain descriptors, so callers may hand any placeholder values.
 */
export function defineMessages<K extends string>(
  messages: Record<K, MessageDescriptor>,
): Readonly<Record<K, MessageDescriptor>> {
  return Object.freeze(defineFormatterMessages(messages));
}
