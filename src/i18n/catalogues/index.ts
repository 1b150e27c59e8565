import { br } from '@/i18n/catalogues/br';
import { cs } from '@/i18n/catalogues/cs';
import { de } from '@/i18n/catalogues/de';
import { en } from '@/i18n/catalogues/en';
import { fr } from '@/i18n/catalogues/fr';
import { it } from '@/i18n/catalogues/it';
import { nl } from '@/i18n/catalogues/nl';
import type { LocaleTag } from '@/i18n/LocaleTag';
import type { MessageCatalogue } from '@/i18n/MessageCatalogue';

/** The seven catalogues, by locale tag; constant tables of the program. */
export const catalogues: Readonly<Record<LocaleTag, MessageCatalogue>> = Object.freeze({
  de,
  en,
  fr,
  it,
  br,
  cs,
  nl,
});
