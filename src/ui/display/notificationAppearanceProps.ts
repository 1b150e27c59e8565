import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { notificationAppearanceMessages } from '@/i18n/messages/notificationAppearanceMessages';
import { NotificationAppearanceType } from '@/model/NotificationAppearanceType';

/** The name of each place a foreground alarm can show; offered in the enumeration's order. */
export const notificationAppearanceProps: Readonly<
  Record<NotificationAppearanceType, { translation: MessageDescriptor }>
> = Object.freeze({
  [NotificationAppearanceType.NONE]: { translation: notificationAppearanceMessages.none },
  [NotificationAppearanceType.TOP]: { translation: notificationAppearanceMessages.top },
  [NotificationAppearanceType.CENTER]: { translation: notificationAppearanceMessages.center },
});
