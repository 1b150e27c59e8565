import type { IntlShape } from 'react-intl';

import type { LocaleTag } from '@/i18n/LocaleTag';
import { settingsMessages } from '@/i18n/messages/settingsMessages';
import type { PageTrayTexts } from '@/platform/notificationcenter/browserPresenters';

/** What only the page's tray says, which no catalogue has. */
const trayOnly: Readonly<Record<LocaleTag, Omit<PageTrayTexts, 'tray'>>> = {
  de: { hide: 'Benachrichtigungen ausblenden', dismiss: 'Verwerfen' },
  en: { hide: 'Hide notifications', dismiss: 'Dismiss' },
  fr: { hide: 'Masquer les notifications', dismiss: 'Ignorer' },
  it: { hide: 'Nascondi le notifiche', dismiss: 'Ignora' },
  br: { hide: 'Ocultar notificações', dismiss: 'Dispensar' },
  cs: { hide: 'Skrýt oznámení', dismiss: 'Zavřít' },
  nl: { hide: 'Meldingen verbergen', dismiss: 'Negeren' },
};

/** The page's notification tray in the app's language: the catalogue's word, and its own. */
export function pageTrayTexts(intl: IntlShape, locale: LocaleTag): PageTrayTexts {
  const notifications = intl.formatMessage(settingsMessages.notificationSettings);
  return { tray: (count) => `${notifications} (${count})`, ...trayOnly[locale] };
}
