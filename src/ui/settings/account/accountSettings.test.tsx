import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { makeAccountInfo } from '@test/fixtures/accounts';
import { renderInStack } from '@test/render/renderInStack';
import { useToastLog } from '@test/render/useToastLog';
import {
  ACCOUNT_PATH,
  accountAnswer,
  PERSONAL_DATA_PATH,
  settle,
  useAccountTestServer,
} from '@test/support/useAccountTestServer';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import type { AccountInfoValues } from '@/model/AccountInfo';
import type { AccountInfoRepository } from '@/persistence/repositories/AccountInfoRepository';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { SettingsScreen } from '@/ui/settings/SettingsScreen';

const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;

/** Where a button led: the route's name and its parameters. */
function Landing({ route }: { route: RouteProp<ParamListBase> }) {
  // Absent parameters print as null, so the logout page reads 'Logout null'.
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

/**
 * The keys have to match the route names the buttons navigate to. The cast is there because the
 * screens take different props.
 */
const screens = {
  Settings: SettingsScreen,
  Logout: Landing,
  ChangeServer: Landing,
  Unregister: Landing,
  DeviceManagement: Landing,
} as unknown as Record<string, ComponentType<object>>;

/**
 * The three flags that make the self-service, logout and deletion items visible.
 */
const ALL_ON = { personalDataEditable: true, logoutEnabled: true, accountDeletionAllowed: true };

describe('account settings items', () => {
  const api = useAccountTestServer();
  const toastLog = useToastLog();

  beforeEach(() => isScreenReaderEnabled.mockResolvedValue(false));

  // Passing flags replaces `ALL_ON` and does not add to it: a flag left out takes the fixture's
  // default.
  async function openAccount(flags: Partial<AccountInfoValues> = ALL_ON) {
    await api()
      .get<AccountInfoRepository>('AccountInfoRepository')
      .save(makeAccountInfo({ accountEmail: 'anna@example.org', ...flags }));
    // The account is saved before the store is asked for, and the wait lets pending work finish,
    // so the account is in place when the screen is drawn.
    api().get<AccountInfoStore>('AccountInfoStore');
    await settle();
    const view = await renderInStack(screens, {
      container: api().container,
      initialParams: { setting: 'Account', title: 'Account' },
    });
    await act(settle);
    return view;
  }

  // Works for the first change after opening, because it finds the field by the address that
  // `openAccount` saved. It returns once OK is pressed, so callers wait for the outcome
  // themselves.
  async function submitEmail(email: string) {
    await fireEvent.press(screen.getByRole('button', { name: 'Change account e-mail' }));
    // The field opens with the account's address.
    const field = screen.getByDisplayValue('anna@example.org');
    await fireEvent.changeText(field, email);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
  }

  const emailRequests = () => api().server.requestsTo('PATCH', PERSONAL_DATA_PATH);

  it('shows the three items under their flags, each button leading to its page', async () => {
    const view = await openAccount();
    expect(screen.getByText('Self service')).toBeTruthy();
    expect(screen.getByText('Log out current user')).toBeTruthy();

    for (const [button, landing] of [
      ['Logout', 'Logout null'],
      ['Change Server', 'ChangeServer null'],
      ['Delete account', 'Unregister null'],
      ['Change devices', 'DeviceManagement null'],
    ]) {
      await fireEvent.press(screen.getByRole('button', { name: button }));
      expect(await screen.findByText(landing)).toBeTruthy();
      // Back to the settings screen, where the next button of the table can be found.
      await act(async () => view.navigation.goBack());
    }
    // Moving between the pages sends nothing to the server.
    expect(api().server.requests).toEqual([]);
  });

  it('leaves out the items whose flag is off', async () => {
    // Only the logout flag is passed, so the other two items depend on the fixture's defaults and
    // are expected to be missing.
    await openAccount({ logoutEnabled: true });
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
    expect(screen.queryByText('Self service')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete account' })).toBeNull();
  });

  it('an address the server reports as taken keeps the modal open with its line, no toast', async () => {
    await openAccount();
    api()
      .server.on('PATCH', PERSONAL_DATA_PATH)
      .reply(400, { message: 'userManagement.error.emailAlreadyExists' });

    await submitEmail('taken@example.org');

    expect(await screen.findByText('E-mail already exists!')).toBeTruthy();
    expect(emailRequests()[0].json).toEqual({ accountEmail: 'taken@example.org' });
    // Waits for pending work before checking that there is no toast; a late one would otherwise
    // slip past.
    await act(settle);
    expect(toastLog()).toEqual([]);

    // Cancel and open again: the line and the text typed last stay.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('E-mail already exists!')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Change account e-mail' }));
    expect(screen.getByText('E-mail already exists!')).toBeTruthy();
    expect(screen.getByDisplayValue('taken@example.org')).toBeTruthy();
  });

  it('any other refusal shows "Could not change account e-mail!"', async () => {
    await openAccount();
    // A 500 without a message matches no known code and ends in the general error text.
    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(500);

    await submitEmail('new@example.org');

    expect(await screen.findByText('Could not change account e-mail!')).toBeTruthy();
    // The OK button is part of the modal, so finding it shows that the modal stayed open.
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
  });

  it('a change stores the fetched account, closes the modal and toasts', async () => {
    await openAccount();
    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200);
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ accountEmail: 'new@example.org', ...ALL_ON }));

    await submitEmail('new@example.org');

    await waitFor(() => expect(toastLog()).toEqual(['Account e-mail changed']));
    // The modal's field is gone.
    expect(screen.queryByDisplayValue('new@example.org')).toBeNull();
    // Read from the repository and not from the screen, to show that the fetched account was
    // really stored.
    const stored = await api().get<AccountInfoRepository>('AccountInfoRepository').findAll();
    expect(stored.accountEmail).toBe('new@example.org');
    expect(screen.queryByText('Failed to sync with server')).toBeNull();
  });

  it("accepted with the account fetch failing: toast, modal closed, the item's red line", async () => {
    await openAccount();
    api().server.on('PATCH', PERSONAL_DATA_PATH).reply(200);
    // The change itself succeeds and the fetch after it fails, which makes the outcome an accepted
    // change that still needs a sync.
    api().server.on('GET', ACCOUNT_PATH).reply(500);

    await submitEmail('new@example.org');

    await waitFor(() => expect(toastLog()).toEqual(['Account e-mail changed']));
    // The modal's field is gone.
    expect(screen.queryByDisplayValue('new@example.org')).toBeNull();
    expect(screen.getByText('Failed to sync with server')).toBeTruthy();
    // A failed fetch must not be reported as a failed change.
    expect(screen.queryByText('Could not change account e-mail!')).toBeNull();
  });

  it('a second OK while the change runs sends nothing and sets no error line', async () => {
    await openAccount();
    // The held answer keeps the first change running until `release`, which leaves time for a
    // second press.
    const hold = api().server.on('PATCH', PERSONAL_DATA_PATH).hold();
    api()
      .server.on('GET', ACCOUNT_PATH)
      .reply(200, accountAnswer({ accountEmail: 'new@example.org', ...ALL_ON }));

    await submitEmail('new@example.org');
    // The first request must have reached the server before OK is pressed again, or the test would
    // not show a press during a running change.
    await act(() => hold.waitForRequests(1));
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(screen.queryByText('Could not change account e-mail!')).toBeNull();

    await act(async () => hold.release());
    await waitFor(() => expect(toastLog()).toEqual(['Account e-mail changed']));
    // Counted after the first change has finished, so a second request that had merely been queued
    // behind it would show up too.
    expect(emailRequests()).toHaveLength(1);
  });
});
