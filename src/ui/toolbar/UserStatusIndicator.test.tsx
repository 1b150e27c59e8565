/*
 * Drives the status switch from a press to the server call and back to its label, with a scripted
 * test server. open stores the account, sets the connection and renders; a test then scripts the
 * server's answer and calls choose, which opens the list, presses an entry and waits. The checks
 * look at three things separately: the requests sent, the stored account and the name the switch
 * announces. They can differ, because the announced status also depends on the connection.
 */
import { makeAccountInfo } from '@test/fixtures/accounts';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { settle, useAccountTestServer } from '@test/support/useAccountTestServer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { defaultMessages } from '@/i18n/defaultMessages';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { UserStatusIndicator } from '@/ui/toolbar/UserStatusIndicator';

const api = useAccountTestServer();

const SUBSCRIBE = '/api/people/mobile/subscribe';
const UNSUBSCRIBE = '/api/people/mobile/unsubscribe';
/**
 * Throws when the switch announces another status, so calling it is already a check.
 */
const switchNamed = (status: string) =>
  screen.getByRole('combobox', { name: `Change user status. Current status is ${status}` });

/**
 * The account and the connection are set and settled before the render, so the switch starts in
 * the wanted state.
 */
async function open(
  active: boolean,
  options: { connected?: boolean; messages?: typeof defaultMessages } = {},
) {
  await api().get<AccountInfoRepository>('AccountInfoRepository').save(makeAccountInfo({ active }));
  api()
    .get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork)
    .setConnected(options.connected ?? true);
  await act(settle);
  await renderWithProviders(<UserStatusIndicator />, {
    container: api().container,
    messages: options.messages,
  });
}

/**
 * Works only while the list is closed, as it presses the switch first to open it.
 */
async function choose(entry: 'Online' | 'Offline'): Promise<void> {
  await fireEvent.press(screen.getByRole('combobox'));
  await fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  // The server call, the stored account and its reload.
  await act(async () => {
    // The steps follow one another, and each may need a turn of its own. A fixed number of turns
    // also suits the tests that expect no request, where there is no change to wait for.
    for (let turn = 0; turn < 20; turn++) {
      await settle();
    }
  });
}

/**
 * The pattern finds both routes, because "unsubscribe" ends in "subscribe" too; other requests are
 * left out.
 */
const statusCalls = () =>
  api()
    .paths()
    .filter((line) => /subscribe$/.test(line));
/**
 * Reads the account's own state, which stays the same when only the connection changes.
 */
const accountActive = () => api().get<AccountInfoStore>('AccountInfoStore').accountInfo.active;

describe('UserStatusIndicator', () => {
  it('reads Online only while connected and active', async () => {
    await open(true);
    expect(switchNamed('Online')).toBeTruthy();
    // Only the connection is cut; the account stays active, yet the switch must read Offline.
    await act(async () =>
      api().get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork).setConnected(false),
    );
    expect(switchNamed('Offline')).toBeTruthy();
  });

  it('opens its list at once, online first, the account state preselected', async () => {
    await open(false);
    await fireEvent.press(switchNamed('Offline'));
    const entries = screen.getAllByRole('menuitem');
    // The order matters beyond looks: the component preselects by position, 0 for online and 1 for
    // offline.
    expect(entries.map((entry) => entry.props.accessibilityLabel)).toEqual(['Online', 'Offline']);
    expect(screen.getByRole('menuitem', { name: 'Offline' })).toBeSelected();
  });

  it('going offline: the server is asked and the switch turns', async () => {
    await open(true);
    // The answer is scripted before the press, so it is ready when the request arrives.
    api().server.on('POST', UNSUBSCRIBE).reply(200);
    await choose('Offline');
    expect(
      await screen.findByRole('combobox', {
        name: 'Change user status. Current status is Offline',
      }),
    ).toBeTruthy();
    expect(statusCalls()).toEqual([`POST ${UNSUBSCRIBE}`]);
  });

  // Choosing the state the account already has must end quietly: no request and no toast.
  it('the current status sends nothing and shows no toast', async () => {
    await open(true);
    await choose('Online');
    expect(statusCalls()).toEqual([]);
    expect(screen.queryByText(/Failed/)).toBeNull();
    expect(switchNamed('Online')).toBeTruthy();
  });

  // The switch reads Offline because of the connection, but the account is active. Online is
  // therefore the account's present state, and choosing it sends no request.
  it('device offline and account active: choosing Online changes nothing', async () => {
    await open(true, { connected: false });
    expect(switchNamed('Offline')).toBeTruthy();
    await choose('Online');
    expect(statusCalls()).toEqual([]);
    expect(screen.queryByText(/Failed/)).toBeNull();
  });

  // Each row scripts its own answer: status 400 with group names leads to the text that lists
  // them, status 500 without names to the general one.
  it.each([
    [
      'refused by groups',
      (route: { reply(status: number, body?: unknown): unknown }) =>
        route.reply(400, { errorGroupNames: ['Nord', 'Süd'] }),
      'You are not allowed to sign out from the following groups: Nord, Süd',
    ],
    [
      'failed otherwise',
      (route: { reply(status: number, body?: unknown): unknown }) => route.reply(500, {}),
      'Failed to sign out from your groups due to network error!',
    ],
  ])('going offline %s shows its toast, and the icon stays online', async (_, script, toast) => {
    await open(true);
    script(api().server.on('POST', UNSUBSCRIBE));
    await choose('Offline');
    expect(await screen.findByText(toast)).toBeTruthy();
    // The account and the switch are checked apart, since the device is connected and both must
    // still say online after the refusal.
    expect(accountActive()).toBe(true);
    expect(switchNamed('Online')).toBeTruthy();
  });

  it('keeps the blank after the group names of the default text', async () => {
    await open(true, { messages: defaultMessages });
    api()
      .server.on('POST', UNSUBSCRIBE)
      .reply(400, { errorGroupNames: ['Nord', 'Süd'] });
    await choose('Offline');
    expect(
      await screen.findByText(
        'You are not allowed to sign out from the following groups: Nord, Süd ',
        {
          // By default the matcher trims text before comparing, which would hide the blank at the
          // end; returning the text unchanged keeps it.
          normalizer: (text) => text,
        },
      ),
    ).toBeTruthy();
  });

  it('going online unanswered shows its toast, and the icon stays offline', async () => {
    await open(false);
    // The request is received but gets no answer, so the call fails without a status code.
    api().server.on('POST', SUBSCRIBE).drop();
    await choose('Online');
    expect(
      await screen.findByText('Failed to sign in to your groups due to network error!'),
    ).toBeTruthy();
    // Exactly one entry: the failed request is not sent again.
    expect(statusCalls()).toEqual([`POST ${SUBSCRIBE}`]);
    expect(accountActive()).toBe(false);
    expect(switchNamed('Offline')).toBeTruthy();
  });
});
