/*
 * Renders a small screen under AppIntlProvider and checks the texts it shows and how often it
 * mounts. Counting mounts is how the tests tell a rebuilt tree from a mere re-render.
 */
import { render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Text } from 'react-native';

import { AppIntlProvider } from '@/i18n/AppIntlProvider';
import type { LocaleTag } from '@/i18n/LocaleTag';
import type { MessageCatalogue } from '@/i18n/MessageCatalogue';

const okDescriptor = { id: 'general.ok', defaultMessage: 'Ok' };

/**
 * French has no beacon.uuid on purpose, to force the English default. In German the apostrophe
 * stands right before a brace, where ICU syntax would start quoted text, yet the value must still
 * be filled in.
 */
const fixtures: Record<'de' | 'fr', MessageCatalogue> = {
  de: { 'general.ok': 'Ok (de)', 'beacon.uuid': "UUID l'{value}" },
  fr: { 'general.ok': "D'accord" },
};

function Screen({ onMount }: { onMount: () => void }) {
  const intl = useIntl();
  // Runs once per mount as long as the same function is passed, so a test that counts must reuse
  // one mock across rerenders.
  useEffect(onMount, [onMount]);
  return (
    <>
      <Text>{intl.formatMessage(okDescriptor)}</Text>
      <FormattedMessage
        id="beacon.uuid"
        defaultMessage="UUID: {value}"
        values={{ value: <Text key="v">42</Text> }}
      />
    </>
  );
}

function tree(locale: LocaleTag, onMount: () => void) {
  const messages = locale === 'de' || locale === 'fr' ? fixtures[locale] : {};
  return (
    <AppIntlProvider locale={locale} messages={messages}>
      <Screen onMount={onMount} />
    </AppIntlProvider>
  );
}

describe('AppIntlProvider', () => {
  it('formats the screens in its language, elements and fallbacks included', async () => {
    await render(tree('de', () => undefined));
    expect(screen.getByText('Ok (de)')).toBeTruthy();
    expect(screen.getByText("UUID l'42")).toBeTruthy();
  });

  it('rebuilds the whole tree when the language changes, and only then', async () => {
    const onMount = jest.fn();
    const { rerender } = await render(tree('de', onMount));
    await rerender(tree('de', onMount));
    expect(onMount).toHaveBeenCalledTimes(1);

    await rerender(tree('fr', onMount));
    // The new locale changes the provider's key, so React unmounts the old Screen and mounts a new
    // one: one mount for "de" plus one for "fr".
    expect(onMount).toHaveBeenCalledTimes(2);
    expect(screen.getByText("D'accord")).toBeTruthy();
    // French lacks the id: the English default, with the element set in.
    expect(screen.getByText('UUID: 42')).toBeTruthy();
  });
});
