import { renderWithProviders } from '@test/render/renderWithProviders';
import type { LoneWorkerTestbed } from '@test/support/useLoneWorkerTestbed';
import { advance, settleIo } from '@test/support/useLoneWorkerTestbed';
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';

export interface SignedInAppOptions {
  profile?: Partial<LoneWorkerSettings>;
  /** The drawer page the app opens on; the lone-working page unless given. */
  startupPage?: string;
  /** Resolve only once the lone-working page shows; on unless false. */
  waitForPage?: boolean;
}

/**
 * The whole signed-in app over the testbed's container, opened on the lone-working page (the
 * tab bar hidden, so the page is the drawer's own). Resolves once the shell has started.
 */
export async function renderSignedInApp(bed: LoneWorkerTestbed, options: SignedInAppOptions = {}) {
  options = { waitForPage: true, ...options };
  await bed.saveProfile(options.profile ?? {});
  await bed.get<AccountInfoStore>('AccountInfoStore').loadLoneWorkerSettings();
  await bed.saveAppSettings((settings) => {
    settings.tabMenuVisible = false;
    settings.startupPage = options.startupPage ?? 'PersonalProtection';
  });
  const view = await renderWithProviders(<AppNavigator />, { container: bed.container });
  await until(
    () =>
      view.queryByRole('header', { name: 'Lone working mode' }) !== null || !options.waitForPage,
  );
  return view;
}

/** Lets the app's work run, inside React's act. */
export async function settle(rounds = 40): Promise<void> {
  await act(async () => {
    await settleIo(rounds);
  });
}

/** Moves the fake clock in one-second steps inside React's act. */
export async function tick(ms: number, stepMs = 1000): Promise<void> {
  await act(async () => {
    await advance(ms, stepMs);
  });
}

/** Lets the app's work and the fake clock run, a second at a time, until the check holds. */
export async function until(check: () => boolean, maxMs = 60_000): Promise<void> {
  for (let waited = 0; ; waited += 250) {
    await act(async () => {
      await settleIo();
    });
    if (check()) {
      return;
    }
    if (waited >= maxMs) {
      throw new Error('CONDITION_NOT_MET');
    }
    await tick(250, 250);
  }
}

/** The open dialog that shows the text, to press its own buttons (a toast has an OK too). */
export function dialogWith(text: string) {
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  while (node && (node.type as unknown) !== 'Modal') {
    node = node.parent;
  }
  if (!node) {
    throw new Error(`NO_DIALOG_WITH:${text}`);
  }
  return within(node);
}
