/*
 * Drives the login screen through the whole AppNavigator, with a scripted server behind it and
 * simple text pages in place of the routes around it. A test usually scripts the server's answer,
 * opens the login, enters values and presses Ok or a link. It then checks the page reached, the
 * toast, the request body or the stored client id. The login screen itself is not replaced, so its
 * navigator and stores take part.
 */
import { useNavigation } from '@react-navigation/native';
import { renderWithProviders } from '@test/render/renderWithProviders';
import { usePlatformOS } from '@test/support/platform';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';
import { Keyboard, Pressable, Text } from 'react-native';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import { type RouteTableOverrides, RouteTablesContext } from '@/app/navigation/RouteTablesContext';
import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LoginStore } from '@/stores/account/LoginStore';

const LOGIN_PATH = '/api/authenticate/person';

/**
 * Returns a component rather than an element, because the route tables hold components.
 */
const Page = (text: string) => () => <Text>{text}</Text>;

// Self check-in and its confirmation, which hands the registered e-mail back to the login.
function Registered() {
  const navigation = useNavigation<{ popTo(route: string, params?: object): void }>();
  return (
    <Pressable
      onPress={() => navigation.popTo('UserSetupNavigation', { email: 'new@example.org' })}
    >
      <Text>registered</Text>
    </Pressable>
  );
}
/**
 * Text pages make each destination recognisable by a single query: seeing "signed-in shell" is
 * enough to show that the login went through.
 */
const overrides: RouteTableOverrides = {
  start: { AppRoot: Page('signed-in shell') },
  auth: {
    Register: Registered,
    ForgotPassword: Page('forgotten password'),
    ServerSetup: Page('server setup'),
  },
};

describe('the login screen', () => {
  const flows = useAccountFlows();
  usePlatformOS('android');

  async function openLogin() {
    await renderWithProviders(
      <RouteTablesContext.Provider value={overrides}>
        <AppNavigator />
      </RouteTablesContext.Provider>,
      { container: flows().container },
    );
    // The sign-in navigator draws only a spinner while `isLoading` is true, so the form cannot be
    // found before that ends. `when` without an effect returns a promise, which `act` awaits
    // together with the resulting redraws.
    const loginStore = flows().get<LoginStore>('LoginStore');
    await act(() => when(() => !loginStore.isLoading));
    await screen.findByText('User Setup');
  }

  // These are functions so that each use queries the current tree; an element kept from before a
  // redraw could still show old props.
  const userName = () => screen.getByLabelText('Client ID/e-mail');
  const password = () => screen.getByLabelText('PIN/Password:');
  const ok = () => screen.getByRole('button', { name: 'Ok' });

  async function enter(name: string, pin: string) {
    await fireEvent.changeText(userName(), name);
    await fireEvent.changeText(password(), pin);
  }

  // `body` is spread last, so its fields add to the token answer or override it: `{
  // needsPasswordReset: true }` yields both tokens plus that flag.
  function answerLogin(body: Record<string, unknown> = {}) {
    const pair = flows().server.tokens.issue();
    flows()
      .server.on('POST', LOGIN_PATH)
      .reply(200, { id_token: pair.accessToken, refresh_token: pair.refreshToken, ...body });
  }

  it('signs in with the identifier as typed, keeps it in lower case and opens the shell', async () => {
    answerLogin();
    await openLogin();
    await enter('ABC12', '4711');

    await fireEvent.press(ok());

    await screen.findByText('signed-in shell');
    // The request carries "ABC12" as typed, while the stored id below is "abc12", so the
    // lower-casing must not touch what is sent. `rememberMe` is true without the test setting it.
    expect(flows().server.requestsTo('POST', LOGIN_PATH)[0].json).toEqual({
      identifier: 'ABC12',
      pin: '4711',
      rememberMe: true,
    });
    expect(await flows().login.findClientId()).toBe('abc12');
  });

  it('opens the password change when the server demands a new password', async () => {
    answerLogin({ needsPasswordReset: true });
    await openLogin();
    await enter('abc12', '4711');

    await fireEvent.press(ok());

    const loginStore = flows().get<LoginStore>('LoginStore');
    // Waits for the state before the two absence checks. Without the wait, the missing shell would
    // prove nothing, since it is also missing before the answer arrives.
    await act(() => when(() => loginStore.needsPasswordReset === true));
    expect(screen.queryByText('User Setup')).toBeNull();
    expect(screen.queryByText('signed-in shell')).toBeNull();
  });

  // The answers are wrapped in functions because the table is built while the tests are being
  // collected, before any test has set up its flows. The last two rows carry no known error
  // message and therefore end in the general toast.
  it.each<[string, () => void, string]>([
    [
      'a blocked person',
      () => flows().server.on('POST', LOGIN_PATH).reply(401, { message: 'error.personBlocked' }),
      'This person has been blocked due to too many failed attempts to log in.',
    ],
    [
      'a refused PIN login',
      () => flows().server.on('POST', LOGIN_PATH).reply(401, { message: 'error.pinLoginDisabled' }),
      'PIN login is not allowed after a password has been set!',
    ],
    ['a 500', () => flows().server.on('POST', LOGIN_PATH).reply(500), 'Wrong credentials'],
    ['no answer', () => flows().server.on('POST', LOGIN_PATH).drop(), 'Wrong credentials'],
  ])('tells of %s and keeps the entered values', async (_name, answer, toast) => {
    answer();
    await openLogin();
    await enter('abc12', '4711');

    await fireEvent.press(ok());

    await screen.findByText(toast);
    expect(userName().props.value).toBe('abc12');
    expect(password().props.value).toBe('4711');
  });

  // Nothing on the phone rejects empty fields: the request goes out with two empty strings, and
  // the server's refusal produces the toast.
  it('tries the login with empty fields', async () => {
    flows().server.on('POST', LOGIN_PATH).reply(401, { message: 'error.badCredentials' });
    await openLogin();

    await fireEvent.press(ok());

    await screen.findByText('Wrong credentials');
    expect(flows().server.requestsTo('POST', LOGIN_PATH)[0].json).toEqual({
      identifier: '',
      pin: '',
      rememberMe: true,
    });
  });

  it('disables Ok offline, and the links still open their pages', async () => {
    await openLogin();

    // The connection drops after the form is open, so the button has to react to the change and
    // not just to its initial state.
    await act(async () =>
      flows().get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork).setConnected(false),
    );

    expect(ok().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByRole('link', { name: 'Forgot your password?' }));
    await screen.findByText('forgotten password');
  });

  it.each([
    ['Check in yourself', 'registered'],
    ['Go to server setup screen', 'server setup'],
  ])('"%s" opens its page', async (link, page) => {
    await openLogin();

    await fireEvent.press(screen.getByRole('link', { name: link }));

    await screen.findByText(page);
  });

  it('takes the e-mail registered at self check-in as the user name', async () => {
    // The password is typed before leaving, to show that the returned e-mail replaces the user
    // name only and "4711" is still there afterwards.
    await openLogin();
    await fireEvent.changeText(password(), '4711');
    await fireEvent.press(screen.getByRole('link', { name: 'Check in yourself' }));

    await fireEvent.press(await screen.findByText('registered'));

    await screen.findByText('User Setup');
    expect(userName().props.value).toBe('new@example.org');
    expect(password().props.value).toBe('4711');
  });

  describe('the keyboard', () => {
    // The spy has no replacement behaviour, so the real `dismiss` still runs. It is created anew
    // for each test and restored afterwards, which keeps the call counts separate.
    let dismiss: jest.SpyInstance;
    beforeEach(() => {
      dismiss = jest.spyOn(Keyboard, 'dismiss');
    });
    afterEach(() => dismiss.mockRestore());

    it('closes when a client id is pasted into the empty field', async () => {
      await openLogin();

      // The field goes from empty to five characters in one change, which counts as a paste.
      await fireEvent.changeText(userName(), 'abc12');

      expect(dismiss).toHaveBeenCalledTimes(1);
      expect(userName().props.value).toBe('abc12');
    });

    it('stays open while a client id is typed, and when text is pasted after text', async () => {
      await openLogin();

      // No step meets both conditions: "a" starts from an empty field but is one character long,
      // and "ab" and "abc" start from a filled one. The jump from "abc" to "abc12" adds two
      // characters at once, yet the field was not empty.
      for (const typed of ['a', 'ab', 'abc']) {
        await fireEvent.changeText(userName(), typed);
      }
      await fireEvent.changeText(userName(), 'abc12');

      expect(dismiss).not.toHaveBeenCalled();
    });
  });
});
