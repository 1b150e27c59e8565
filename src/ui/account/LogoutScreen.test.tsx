/*
 * Runs the logout and account deletion pages inside the real app navigator against a test server.
 * Each case signs in by storing tokens, opens one page from a minimal signed-in shell, answers the
 * question and then checks the requests sent, the toasts and whether the connection token
 * survived. The last is the key distinction: success removes the token and lands on a signed-out
 * page, while a refusal or failure keeps it and leaves the person signed in.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { useToastLog } from '@test/render/useToastLog';
import { usePlatformOS } from '@test/support/platform';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { when } from 'mobx';
import type { ComponentType } from 'react';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import { RouteTablesContext } from '@/app/navigation/RouteTablesContext';
import { EditionConfig } from '@/config/EditionConfig';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { LoginStore } from '@/stores/account/LoginStore';
import { LogoutScreen } from '@/ui/account/LogoutScreen';
import { UnregisterScreen } from '@/ui/account/UnregisterScreen';

const DEVICE_PATH = '/api/people/mobile/device';
const UNREGISTER_PATH = '/api/account/unregister';
/**
 * The Logout and ChangeServer routes both show this question; only account deletion asks a
 * different one.
 */
const QUESTION = 'By logging out all your stored alert history will be lost! Proceed?';
const DELETE_QUESTION = 'Are you sure you want to delete your account?';

type Route = 'Logout' | 'ChangeServer' | 'Unregister';

const Inner = createNativeStackNavigator();

/** The signed-in app reduced to a first page and the account pages above it. */
function shellOpening(route: Route) {
  // Gives the stack a page below the one under test, so that Cancel has somewhere to go back to.
  function First() {
    const navigation = useNavigation<{ navigate(name: Route): void }>();
    return (
      <Pressable onPress={() => navigation.navigate(route)}>
        <Text>account settings</Text>
      </Pressable>
    );
  }
  // LogoutScreen is registered under two names because it decides from the route name whether the
  // server choice is to be reset.
  return function Shell() {
    return (
      <Inner.Navigator screenOptions={{ headerShown: false }}>
        <Inner.Screen name="First" component={First} />
        <Inner.Screen name="Logout" component={LogoutScreen as ComponentType<object>} />
        <Inner.Screen name="ChangeServer" component={LogoutScreen as ComponentType<object>} />
        <Inner.Screen name="Unregister" component={UnregisterScreen as ComponentType<object>} />
      </Inner.Navigator>
    );
  };
}

describe('logout and account deletion pages', () => {
  const flows = useAccountFlows();
  usePlatformOS('android');
  const toasts = useToastLog();

  // Order matters here: the tokens and the push token are stored before LoginStore is requested,
  // and rendering waits until the store has finished loading, so the navigator starts in the
  // signed-in tree. The stored value push-1 is what later appears as the last segment of the
  // device path. The returned store lets a case read the reset flag.
  async function openPage(route: Route) {
    const pair = flows().server.tokens.issue();
    await flows().login.saveTokens(pair.accessToken, pair.refreshToken);
    await flows().keyValue.setItem(StorageKeys.FCM_TOKEN, 'push-1');
    const loginStore = flows().get<LoginStore>('LoginStore');
    await when(() => !loginStore.isLoading);
    await renderWithProviders(
      <RouteTablesContext.Provider value={{ start: { AppRoot: shellOpening(route) } }}>
        <AppNavigator />
      </RouteTablesContext.Provider>,
      { container: flows().container },
    );
    await fireEvent.press(screen.getByText('account settings'));
    return loginStore;
  }

  // Both routes send the same request and differ in where they end: a plain logout returns to the
  // login form, while a server change goes back to the welcome page.
  it.each([
    ['Logout', 'User Setup'],
    ['ChangeServer', `Welcome to ${EditionConfig.APP_SHORT_NAME}`],
  ] as const)('%s asks, logs out and ends on "%s"', async (route, firstPage) => {
    const loginStore = await openPage(route);
    // The answer is registered after the page has opened and before Ok is pressed. It demands a
    // token, so the device must be removed while the connection token is still valid.
    flows().server.on('DELETE', `${DEVICE_PATH}/push-1`).requireToken().reply(200);
    expect(screen.getByText(QUESTION)).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    expect(await screen.findByRole('header', { name: firstPage })).toBeTruthy();
    expect(flows().paths()).toEqual([`DELETE ${DEVICE_PATH}/push-1`]);
    expect(await flows().login.findConnectionToken()).toBeUndefined();
    // True only for the ChangeServer row, which ties the different end page to the flag the screen
    // sets before logging out.
    expect(loginStore.resetServer).toBe(route === 'ChangeServer');
  });

  it('Cancel goes back and sends nothing', async () => {
    await openPage('Logout');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('account settings')).toBeTruthy();
    expect(flows().paths()).toEqual([]);
  });

  it.each(['Logout', 'Unregister'] as const)(
    '%s is refused while a lone-working session is stored, sending nothing',
    async (route) => {
      await openPage(route);
      // The session is stored once the page is already open, so the refusal has to come from a
      // check made when Ok is pressed, not when the page is shown. The empty request list proves
      // that the check runs before anything is sent.
      await flows().saveSession();
      await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
      expect(
        await screen.findByText(
          'A lone working session is active. Stop lone working before logging out.',
        ),
      ).toBeTruthy();
      expect(flows().paths()).toEqual([]);
      expect(await flows().login.findConnectionToken()).toBeDefined();
    },
  );

  it('a failed logout shows one toast and asks again', async () => {
    await openPage('Logout');
    // Dropping the request simulates a lost connection instead of an error answer from the server.
    flows().server.on('DELETE', `${DEVICE_PATH}/push-1`).drop();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('Logout failed. Check connection and try again.')).toBeTruthy();
    expect(await screen.findByText(QUESTION)).toBeTruthy();
    // The full list is compared, so a second toast for the same failure would fail the case.
    expect(toasts()).toEqual(['Logout failed. Check connection and try again.']);
    expect(await flows().login.findConnectionToken()).toBeDefined();
  });

  it('deletes the account and ends on the login screen', async () => {
    await openPage('Unregister');
    flows().server.on('DELETE', UNREGISTER_PATH).requireToken().reply(200);
    flows().server.on('DELETE', `${DEVICE_PATH}/push-1`).requireToken().reply(200);
    expect(screen.getByText(DELETE_QUESTION)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('header', { name: 'User Setup' })).toBeTruthy();
    // The order is part of the expectation: the device registration is removed first, then the
    // account.
    expect(flows().paths()).toEqual([`DELETE ${DEVICE_PATH}/push-1`, `DELETE ${UNREGISTER_PATH}`]);
    expect(await flows().keyValue.getItem(StorageKeys.FCM_TOKEN)).toBe('');
  });

  // Each row pairs a server answer with its toast. A 409 with the group message fills the group
  // name into the text, so Nord appears in it; the 500 with an empty body falls back to the
  // general text.
  it.each([
    [
      'names the refusing group',
      {
        status: 409,
        body: { message: 'velmoraApp.group.removeMembers.error', params: { groupName: 'Nord' } },
      },
      'You are not allowed to sign out from the following groups: Nord',
    ],
    [
      'reports any other failure',
      { status: 500, body: {} },
      'Failed to delete account. Check connection and try again.',
    ],
  ])('a refused deletion %s and asks again', async (_name, answer, toast) => {
    await openPage('Unregister');
    flows().server.on('DELETE', UNREGISTER_PATH).reply(answer.status, answer.body);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText(DELETE_QUESTION)).toBeTruthy();
    // The question may be back on screen before the toast has been logged, so the list is polled
    // instead of being read once.
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(await flows().login.findConnectionToken()).toBeDefined();
  });
});
