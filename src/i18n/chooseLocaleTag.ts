import type { LocaleTag } from '@/i18n/LocaleTag';

const tagByLanguage: Readonly<Record<string, LocaleTag>> = {
  de: 'de',
  fr: 'fr',
  it: 'it',
  pt: 'br',
  cs: 'cs',
  nl: 'nl',
};

/**
 * The language tag for the device's preferred locales. Only the language of the first preference
 * counts, never its region or a later preference; everything else gets English.
 */
export function chooseLocaleTag(preferredLocales: readonly string[]): LocaleTag {
  const first = preferredLocales[0];
  if (typeof first !== 'string') {
    return 'en';
  }
  const language = first.trim().split(/[-_]/)[0].toLowerCase();
  return Object.prototype.hasOwnProperty.call(tagByLanguage, language)
    ? tagByLanguage[language]
    : 'en';
}
