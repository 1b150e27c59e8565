import type { LocaleTag } from '@/i18n/LocaleTag';

/**
 * The locale whose plural rules and date forms the formatter applies for a tag. The Portuguese
 * catalogue keeps its tag "br", which the formatter would read as Breton; its texts are Brazilian
 * Portuguese, so they are formatted as "pt".
 */
export function formattingLocale(tag: LocaleTag): string {
  return tag === 'br' ? 'pt' : tag;
}
