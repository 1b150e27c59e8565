import type { IntlShape } from 'react-intl';

import { generalMessages } from '@/i18n/messages/generalMessages';
import type { CustomListElement } from '@/ui/lists/CustomListElement';

/** What a screen reader says for an entry: its title, and for a menu entry ". Menu item". */
export function listItemLabel(intl: IntlShape, { title, menuItem }: CustomListElement): string {
  return menuItem ? `${title}. ${intl.formatMessage(generalMessages.menuItem)}` : title;
}
