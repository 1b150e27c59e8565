import { defineMessages } from '@/i18n/defineMessages';

/** The spoken hint of an alarm row. */
export const listMessages = defineMessages({
  rowHint: { id: 'alarm_item.accessibility_hint', defaultMessage: 'Opens details screen' },
});
