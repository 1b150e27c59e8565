import { render } from '@testing-library/react-native';
import type { Container } from 'inversify';
import type { ReactElement, ReactNode } from 'react';
import React from 'react';

import { AppIntlProvider } from '@/i18n/AppIntlProvider';
import { catalogues } from '@/i18n/catalogues';
import type { LocaleTag } from '@/i18n/LocaleTag';
import type { MessageCatalogue } from '@/i18n/MessageCatalogue';
import { setActiveContainer } from '@/platform/container/containerLazyInject';
import { toastCenter } from '@/ui/toast/ToastCenter';
import { ToastHost } from '@/ui/toast/ToastHost';

// A container handed to one test must not serve the next, nor its toast stay for the next.
afterEach(() => {
  setActiveContainer(undefined);
  const toast = toastCenter.getCurrent();
  if (toast) {
    toastCenter.hide(toast.id);
  }
});

export interface ProviderOptions {
  /** The language the screen shows; English unless given. */
  locale?: LocaleTag;
  /** A catalogue in place of the language's own, for texts a test needs to tell apart. */
  messages?: MessageCatalogue;
  /** The container lazily injected collaborators resolve from. */
  container?: Container;
}

/**
 * Renders a screen as the root component does: inside the message provider of the language, with
 * the toast host above it. A rerender keeps the providers.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const locale = options.locale ?? 'en';
  const messages = options.messages ?? catalogues[locale];
  if (options.container) {
    setActiveContainer(options.container);
  }
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <AppIntlProvider locale={locale} messages={messages}>
        {children}
        <ToastHost />
      </AppIntlProvider>
    );
  }
  return render(ui, { wrapper: Providers });
}
