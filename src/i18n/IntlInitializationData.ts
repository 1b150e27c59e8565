import type { LocaleTag } from '@/i18n/LocaleTag';
import type { MessageCatalogue } from '@/i18n/MessageCatalogue';

/** The language chosen from the device: its tag and its catalogue. */
export interface IntlInitializationData {
  locale: LocaleTag;
  messages: MessageCatalogue;
}
