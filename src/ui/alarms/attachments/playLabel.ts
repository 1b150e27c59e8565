import type { IntlShape } from 'react-intl';

import { generalMessages } from '@/i18n/messages/generalMessages';

/** "Play", followed by the file's name where the player has one. */
export function playLabel(intl: IntlShape, accessibilityLabel?: string): string {
  const play = intl.formatMessage(generalMessages.play);
  return accessibilityLabel ? `${play} ${accessibilityLabel}` : play;
}
