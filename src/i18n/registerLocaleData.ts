import { formattingLocale } from '@/i18n/formattingLocale';
import { LocaleTags } from '@/i18n/LocaleTag';

/*
 * Loaded only on a platform whose Intl lacks them, so they are required inside the function;
 * the locale data must follow the plural-rules implementation it registers with.
 */
/* eslint-disable @typescript-eslint/no-require-imports */

function installPluralRules(): void {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/it.js');
  require('@formatjs/intl-pluralrules/locale-data/pt.js');
  require('@formatjs/intl-pluralrules/locale-data/cs.js');
  require('@formatjs/intl-pluralrules/locale-data/nl.js');
}

/**
 * Installs what the message formatter needs of the platform's Intl: the plural rules of the seven
 * languages. Called by the program entry before anything is formatted; where the platform has
 * full Intl (as here), it changes nothing.
 */
export function registerLocaleData(): void {
  if (typeof Intl === 'undefined' || typeof Intl.getCanonicalLocales !== 'function') {
    require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
  }
  // Only what the message formatter uses counts; the polyfill's own test also asks for newer
  // options and would replace a complete engine.
  const locales = LocaleTags.map(formattingLocale);
  if (
    typeof Intl.PluralRules !== 'function' ||
    Intl.PluralRules.supportedLocalesOf(locales).length !== locales.length
  ) {
    installPluralRules();
  }
}
