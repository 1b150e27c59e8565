import type { ReactNode } from 'react';
import React, { useMemo } from 'react';
import { RawIntlProvider } from 'react-intl';

import { createMessageFormatter } from '@/i18n/createMessageFormatter';
import type { LocaleTag } from '@/i18n/LocaleTag';
import type { MessageCatalogue } from '@/i18n/MessageCatalogue';

interface Props {
  locale: LocaleTag;
  messages: MessageCatalogue;
  children?: ReactNode;
}

/**
 * The message provider of the screens. A change of language discards and rebuilds the whole tree
 * below, so no screen keeps texts of the previous language.
 */
export function AppIntlProvider({ locale, messages, children }: Props): React.JSX.Element {
  const intl = useMemo(() => createMessageFormatter(locale, messages), [locale, messages]);
  return (
    <RawIntlProvider key={locale} value={intl}>
      {children}
    </RawIntlProvider>
  );
}
