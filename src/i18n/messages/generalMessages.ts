import { defineMessages } from '@/i18n/defineMessages';

/** Words on buttons, dialogs, notification actions and accessibility labels, and the day words of the date texts. */
export const generalMessages = defineMessages({
  ok: { id: 'general.ok', defaultMessage: 'Ok' },
  cancel: { id: 'general.cancel', defaultMessage: 'Cancel' },
  generalToday: { id: 'general.today', defaultMessage: 'Today' },
  generalYesterday: { id: 'general.yesterday', defaultMessage: 'Yesterday' },
  attachmentDownload: { id: 'attachment.download', defaultMessage: 'Download' },
  attachmentShow: { id: 'attachment.show', defaultMessage: 'Show' },
  warning: { id: 'general.warning', defaultMessage: 'Warning' },
  pause: { id: 'general.pause', defaultMessage: 'Pause' },
  stop: { id: 'general.stop', defaultMessage: 'Stop' },
  play: { id: 'general.play', defaultMessage: 'Play' },
  save: { id: 'general.save', defaultMessage: 'Save' },
  delete: { id: 'general.delete', defaultMessage: 'Delete' },
  minutes: { id: 'general.minutes', defaultMessage: 'minutes' },
  hours: { id: 'general.hours', defaultMessage: 'hours' },
  expand: { id: 'general.expand', defaultMessage: 'Expand' },
  closeButtonLabel: { id: 'toolbar.close_button_label', defaultMessage: 'Close' },
  trigger: { id: 'general.trigger', defaultMessage: 'Trigger' },
  continue: { id: 'general.continue', defaultMessage: 'Continue' },
  menuItem: { id: 'general.menu_item', defaultMessage: 'Menu item' },
});
