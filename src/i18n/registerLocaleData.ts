import { formattingLocale } from '@/i18n/formattingLocale';
import { LocaleTags } from '@/i18n/LocaleTag';

/*
 * Loaded only on a platform whose Intl lacks them, so they are required inside the functions;
 * the locale data must follow the implementation it registers with. Each polyfill needs the ones
 * before it: locales, then plural rules, then numbers, then dates.
 */
/* eslint-disable @typescript-eslint/no-require-imports */

const BASE_LOCALE = 'en';

function installLocale(): void {
  require('@formatjs/intl-locale/polyfill-force.js');
}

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

function installNumberFormat(): void {
  require('@formatjs/intl-numberformat/polyfill-force.js');
  require('@formatjs/intl-numberformat/locale-data/en.js');
}

interface DefaultTimeZone {
  __setDefaultTimeZone?(timeZone: string): void;
}

/** "+01:00" for a clock one hour ahead of UTC. */
function offsetTimeZone(minutesAheadOfUtc: number): string {
  const sign = minutesAheadOfUtc < 0 ? '-' : '+';
  const minutes = Math.abs(minutesAheadOfUtc);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${sign}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

function installDateTimeFormat(minutesAheadOfUtc: number): void {
  require('@formatjs/intl-datetimeformat/polyfill-force.js');
  require('@formatjs/intl-datetimeformat/locale-data/en.js');
  // Without a platform formatter the polyfill cannot learn the phone's zone and would show UTC;
  // the phone's present offset keeps the times of day the person's own.
  (Intl.DateTimeFormat as DefaultTimeZone).__setDefaultTimeZone?.(
    offsetTimeZone(minutesAheadOfUtc),
  );
}

const phoneOffset = () => -new Date().getTimezoneOffset();

interface FormatterConstructor {
  supportedLocalesOf(locales: string[]): string[];
}

/** The platform's formatter is there and knows the base locale. */
function formats(constructor: unknown): boolean {
  if (typeof constructor !== 'function') {
    return false;
  }
  const candidate = constructor as unknown as FormatterConstructor;
  return (
    typeof candidate.supportedLocalesOf === 'function' &&
    candidate.supportedLocalesOf([BASE_LOCALE]).length === 1
  );
}

/**
 * Installs what the message formatter needs of the platform's Intl, each part only where it is
 * missing: locale canonicalisation and locales, the plural rules of the seven languages, and
 * number and date formatting with English data. Called by the program entry before anything is
 * formatted; where the platform has full Intl (as here), it changes nothing. The offset of the
 * phone's clock from UTC is asked only when the dates' formatter is installed.
 */
export function registerLocaleData(minutesAheadOfUtc: () => number = phoneOffset): void {
  if (typeof Intl === 'undefined' || typeof Intl.getCanonicalLocales !== 'function') {
    require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
  }
  if (typeof Intl.Locale !== 'function') {
    installLocale();
  }
  // Only what the message formatter uses counts; the polyfills' own tests also ask for newer
  // options and would replace a complete engine.
  const locales = LocaleTags.map(formattingLocale);
  if (
    typeof Intl.PluralRules !== 'function' ||
    Intl.PluralRules.supportedLocalesOf(locales).length !== locales.length
  ) {
    installPluralRules();
  }
  if (!formats(Intl.NumberFormat)) {
    installNumberFormat();
  }
  if (!formats(Intl.DateTimeFormat)) {
    installDateTimeFormat(minutesAheadOfUtc());
  }
}
