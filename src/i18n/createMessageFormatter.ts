import type { ReactNode } from 'react';
import type { IntlShape, MessageDescriptor } from 'react-intl';
import { createIntl, createIntlCache } from 'react-intl';
import { Text } from 'react-native';

import { formattingLocale } from '@/i18n/formattingLocale';
import type { LocaleTag } from '@/i18n/LocaleTag';
import type { MessageCatalogue } from '@/i18n/MessageCatalogue';

const FALLBACK_LOCALE = 'en';

type Values = Parameters<IntlShape['formatMessage']>[1];
type Formatted = string | ReactNode | Array<string | ReactNode>;

const ignore = (): void => undefined;

/** Our texts never quote with apostrophes; doubled, the ICU parser keeps every one literal. */
function literalApostrophes(text: string): string {
  return text.replace(/'/g, "''");
}

function lookup(catalogue: MessageCatalogue, id: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(catalogue, id)) {
    return undefined;
  }
  const text = catalogue[id];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * A formatter that formats one text under one locale and tells whether that worked; the library
 * reports failures only through its error callback, so the callback records them.
 */
function textFormatter(locale: string, cache: ReturnType<typeof createIntlCache>) {
  let failed = false;
  const intl = createIntl(
    {
      locale,
      defaultLocale: locale,
      messages: {},
      textComponent: Text,
      onError: () => {
        failed = true;
      },
      onWarn: ignore,
    },
    cache,
  );
  return (
    id: string,
    text: string,
    values: Values,
  ): { ok: true; result: Formatted } | { ok: false } => {
    failed = false;
    const result: Formatted = intl.formatMessage(
      { id, defaultMessage: literalApostrophes(text) },
      values as Record<string, never>,
      { ignoreTag: true },
    );
    return failed ? { ok: false } : { ok: true, result };
  };
}

/**
 * The message formatter of one language: the catalogue's text formatted under the tag's locale;
 * when the catalogue lacks the id or its text cannot be formatted (a missing value, broken
 * syntax), the descriptor's English default with the same values. Nothing is written to the
 * console. Dates and numbers follow the tag's locale.
 */
export function createMessageFormatter(tag: LocaleTag, catalogue: MessageCatalogue): IntlShape {
  const locale = formattingLocale(tag);
  const cache = createIntlCache();
  const base = createIntl(
    {
      locale,
      defaultLocale: FALLBACK_LOCALE,
      messages: catalogue,
      textComponent: Text,
      onError: ignore,
      onWarn: ignore,
    },
    cache,
  );
  const inLocale = textFormatter(locale, cache);
  const inEnglish = textFormatter(FALLBACK_LOCALE, cache);

  const formatMessage = ((
    descriptor: MessageDescriptor | undefined,
    values?: Values,
  ): Formatted => {
    if (!descriptor || descriptor.id === undefined || descriptor.id === '') {
      throw new Error('MESSAGE_ID_MISSING');
    }
    const id = String(descriptor.id);
    const text = lookup(catalogue, id);
    if (text !== undefined) {
      const formatted = inLocale(id, text, values);
      if (formatted.ok) {
        return formatted.result;
      }
    }
    const defaultText =
      typeof descriptor.defaultMessage === 'string' && descriptor.defaultMessage !== ''
        ? descriptor.defaultMessage
        : undefined;
    if (defaultText !== undefined) {
      const formatted = inEnglish(id, defaultText, values);
      // When even the English text cannot be formatted, it is shown as written.
      return formatted.ok ? formatted.result : defaultText;
    }
    return text ?? id;
  }) as IntlShape['formatMessage'];

  return { ...base, formatMessage, $t: formatMessage };
}
