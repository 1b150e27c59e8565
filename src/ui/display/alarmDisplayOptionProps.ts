import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { settingsMessages } from '@/i18n/messages/settingsMessages';
import { AlarmListItemDisplayOption } from '@/model/AlarmListItemDisplayOption';

/** The labels of what an alarm-list row may show. */
export const alarmDisplayOptionProps: Readonly<
  Record<AlarmListItemDisplayOption, { translation: MessageDescriptor }>
> = Object.freeze({
  [AlarmListItemDisplayOption.TITLE]: { translation: settingsMessages.alarmDisplayTitle },
  [AlarmListItemDisplayOption.MESSAGE]: { translation: settingsMessages.alarmDisplayMessage },
  [AlarmListItemDisplayOption.ICON]: { translation: settingsMessages.alarmDisplayIcon },
});
