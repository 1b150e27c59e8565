/*
 * Drives the server setup, forgot-password and registration notice screens against a test server
 * and a container that `useAccountFlows` supplies. Screens are rendered in two ways: alone with a
 * navigation double, where the test asserts the calls made on it, or inside a real stack, where it
 * asserts the routes that remain. Replies have to be registered on the server before the press
 * that triggers the request. Toasts live in a center shared by the whole module, so they are
 * cleared after each test.
 */
import { useNavigation } from '@react-navigation/native';
import { renderInStack } from '@test/render/renderInStack';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import React from 'react';
import { AccessibilityInfo, Pressable, Text } from 'react-native';

import { StorageKeys } from '@/persistence/StorageKeys';
import { ForgotPasswordScreen } from '@/ui/account/ForgotPasswordScreen';
import { RegistrationAlertScreen } from '@/ui/account/RegistrationAlertScreen';
import { ServerSetupScreen } from '@/ui/account/ServerSetupScreen';
import { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';
import { toastCenter } from '@/ui/toast/ToastCenter';

/**
 * The cast creates no mock: the test environment must already have put a jest mock in this place,
 * or `mockResolvedValue` below fails.
 */
const isScreenReaderEnabled = AccessibilityInfo.isScreenReaderEnabled as jest.Mock;
const RESET_PATH = '/api/account/reset_password/init';

/**
 * Built anew per call, so calls recorded in one test are not counted in another. It moves nowhere:
 * the screen under test stays drawn after a navigation call.
 */
function navigationDouble() {
  return { navigate: jest.fn(), popTo: jest.fn() };
}

/**
 * Reads the props type off a component's signature, so that the partial props built below can be
 * cast to what the screen expects.
 */
type ScreenProps<C> = C extends (props: infer P) => unknown ? P : never;

/**
 * Gives the event loop five turns inside `act`, so that promise chains started on mount can finish
 * and their state updates are applied before the test goes on. A longer chain would need more
 * turns.
 */
async function settleScreen() {
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  });
}

describe('account screens', () => {
  // A getter and not the value itself: it is called at the point of use, inside a test or helper,
  // never while the suite is being described.
  const flows = useAccountFlows();

  beforeEach(() => isScreenReaderEnabled.mockResolvedValue(false));
  afterEach(async () => {
    // The center outlives a single test, so a toast left showing could be found by the next test's
    // text queries.
    const shown = toastCenter.getCurrent();
    if (shown) {
      // The screen is still drawn: its toast host takes the toast away.
      await act(async () => toastCenter.hide(shown.id));
    }
  });

  async function showServerSetup() {
    const navigation = navigationDouble();
    const props = {
      navigation,
      route: { key: 'k', name: 'ServerSetup' },
    } as unknown as ScreenProps<typeof ServerSetupScreen>;
    // Settling comes after the render, so that work begun on mount cannot overwrite what the test
    // types into the field.
    await renderWithProviders(<ServerSetupScreen {...props} />, { container: flows().container });
    await settleScreen();
    return navigation;
  }

  it('server setup refuses a plain http address off this device, with a toast and no request', async () => {
    const navigation = await showServerSetup();
    const field = screen.getByLabelText('Server');
    // The port is the test server's own, so the empty request list below has a real listener
    // behind it.
    await fireEvent.changeText(field, `http://0.0.0.0:${flows().server.port}`);
    await fireEvent(field, 'endEditing');

    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    expect(await screen.findByText('Could not connect to specified address!')).toBeTruthy();
    expect(flows().server.requests).toEqual([]);
    // A refused address keeps the user on the page; the toast has been awaited by now, so the
    // press has already been handled.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Takes the place of the login page in the stack: a text to recognise it by, and a press that
  // leads to the server setup. It uses the hook because a real navigator renders it.
  function SignIn() {
    const navigation = useNavigation<{ navigate(route: string): void }>();
    return (
      <Pressable onPress={() => navigation.navigate('ServerSetup')}>
        <Text>sign-in form</Text>
      </Pressable>
    );
  }

  // Shared by both stack tests, with the setup page already showing. Finding the sign-in text
  // first means that the save has led on before the storage is read. The address is typed with a
  // trailing slash and is expected back from storage in the same form.
  async function saveReachableServer() {
    flows().server.on('GET', '/portal/ping').reply(200);
    await fireEvent.changeText(screen.getByLabelText('Server'), `${flows().server.url}/`);
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByText('sign-in form')).toBeTruthy();
    expect(await flows().keyValue.getItem(StorageKeys.SERVER_ADDRESS)).toBe(
      `${flows().server.url}/`,
    );
  }

  it('server setup reached from the sign-in form saves a reachable address and returns to it', async () => {
    const { navigation } = await renderInStack(
      { UserSetupNavigation: SignIn, ServerSetup: ServerSetupScreen as ComponentType<object> },
      { container: flows().container },
    );
    await fireEvent.press(screen.getByText('sign-in form'));
    expect(await screen.findByText('Welcome to Velmora')).toBeTruthy();
    await saveReachableServer();

    // A single route shows that the page was left by going back; opening the sign-in form anew
    // would leave more entries on the stack.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'UserSetupNavigation',
    ]);
    expect(screen.queryByRole('switch', { name: 'Use SSO' })).toBeNull();
  });

  // With no sign-in form beneath it, the setup page has nothing to go back to, so here the form is
  // expected on top of it.
  it('server setup as the first page opens the sign-in form on a save', async () => {
    const { navigation } = await renderInStack(
      { UserSetupNavigation: SignIn, ServerSetup: ServerSetupScreen as ComponentType<object> },
      { container: flows().container, initialRouteName: 'ServerSetup' },
    );
    // The setup page is the first one drawn, so no earlier `findBy` query has given its mount work
    // time to finish.
    await settleScreen();
    await saveReachableServer();

    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'ServerSetup',
      'UserSetupNavigation',
    ]);
  });

  async function showForgotPassword() {
    const navigation = navigationDouble();
    const props = {
      navigation,
      route: { key: 'k', name: 'ForgotPassword' },
    } as unknown as ScreenProps<typeof ForgotPasswordScreen>;
    await renderWithProviders(<ForgotPasswordScreen {...props} />, {
      container: flows().container,
    });
    return navigation;
  }

  it('forgot password: an invalid address sends nothing', async () => {
    await showForgotPassword();
    await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'not-an-address');

    await fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));

    expect(await screen.findByText('The e-mail address has invalid format')).toBeTruthy();
    // No reply was registered either: the format check has to stop the address before anything is
    // sent.
    expect(flows().server.requests).toEqual([]);
  });

  it('forgot password: sends the address as typed and shows the result page over the login', async () => {
    flows().server.on('POST', RESET_PATH).reply(200);
    const navigation = await showForgotPassword();
    // The capitals matter: if the address were lower-cased on its way, the body check below would
    // fail.
    await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'Ada@Example.org');

    await fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    // The request is answered asynchronously, so the assertions wait for the navigation that
    // follows it.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());

    expect(flows().server.requestsTo('POST', RESET_PATH)[0].body).toBe('Ada@Example.org');
    // Two calls make up the outcome: `popTo` names the login route and `navigate` opens the result
    // page. Their relative order is not asserted.
    expect(navigation.popTo).toHaveBeenCalledWith('UserSetupNavigation');
    expect(navigation.navigate).toHaveBeenCalledWith('FeedbackWithoutLogin', {
      type: SCREEN_COLOR.SUCCESS,
      text: 'Find reset link in your inbox',
    });
  });

  it('forgot password: a refusal shows the not-registered toast and keeps the address', async () => {
    // Status 500 plays the refusal; the screen is expected to turn it into the not-registered
    // text.
    flows().server.on('POST', RESET_PATH).reply(500);
    await showForgotPassword();
    await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'ada@example.org');

    await fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));

    expect(
      await screen.findByText('This e-mail address is not registered in the system'),
    ).toBeTruthy();
    // Keeping the text lets the user correct a typing slip without entering the whole address
    // again.
    expect(screen.getByLabelText('E-mail address').props.value).toBe('ada@example.org');
  });

  it('the registration notice leads back to the login with the address as typed', async () => {
    const navigation = navigationDouble();
    const props = {
      navigation,
      route: { key: 'k', name: 'RegistrationAlert', params: { email: 'Ada@Example.org' } },
    } as unknown as ScreenProps<typeof RegistrationAlertScreen>;
    await renderWithProviders(<RegistrationAlertScreen {...props} />, {
      container: flows().container,
    });

    expect(
      screen.getByText(
        'Registration successful. Shortly you will receive an e-mail with a password reset link.',
      ),
    ).toBeTruthy();
    // The notice offers no Cancel, so Ok is the button that hands the address back to the login.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));

    expect(navigation.popTo).toHaveBeenCalledWith('UserSetupNavigation', {
      email: 'Ada@Example.org',
    });
  });
});
