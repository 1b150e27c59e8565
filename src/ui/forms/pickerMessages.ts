import { defineMessages } from '@/i18n/defineMessages';

/** The picker's own texts. */
export const pickerMessages = defineMessages({
  none: { id: 'settings_selection.none', defaultMessage: 'None' },
  selectedOption: {
    id: 'settings_selection.selected_option',
    defaultMessage: 'Selected option: {option}',
  },
});
