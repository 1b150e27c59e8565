/*
 * Defines the translatable label of the button that toggles the drawer.
 */
import { defineMessages } from '@/i18n/defineMessages';

export const toolbarMessages = defineMessages({
  menuButtonLabel: { id: 'toolbar.menu_button_label', defaultMessage: 'Toggle drawer' },
});
