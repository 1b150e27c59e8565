import { defineMessages } from '@/i18n/defineMessages';

/** Where an alarm that arrives in the foreground is shown. */
export const notificationAppearanceMessages = defineMessages({
  none: { id: 'notificationAppearance.none', defaultMessage: 'Nowhere' },
  top: { id: 'notificationAppearance.top', defaultMessage: 'Top of screen as notification' },
  center: { id: 'notificationAppearance.center', defaultMessage: 'Center of screen as popup' },
});
