/*
 * Runs the change-password page inside the app's navigator, for a login that still owes a new
 * password. `openChange` stores that login first and then renders, after which the small query
 * helpers read the page afresh for each check. The cases follow the entries from typing to the
 * request, and compare what is shown with what the server received and what was stored. One case
 * goes to the store directly, since the page's button would not let an empty password through.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { useToastLog } from '@test/render/useToastLog';
import { usePlatformOS } from '@test/support/platform';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import { RouteTablesContext } from '@/app/navigation/RouteTablesContext';
import { Colors } from '@/config/Colors';
import { EditionConfig } from '@/config/EditionConfig';
import type { PasswordPolicy } from '@/model/PasswordPolicy';
import { PasswordPolicyConstraint } from '@/model/PasswordPolicyConstraint';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { DeviceNetworkStandIn } from '@/platform/connectivity/DeviceNetworkStandIn';
import { PlatformIds } from '@/platform/PlatformIds';
import { ChangePasswordStore } from '@/stores/account/ChangePasswordStore';
import type { LoginStore } from '@/stores/account/LoginStore';

const PASSWORD_PATH = '/api/app/people/password';
/**
 * Has no constraints, so in the cases using it Continue turns on the two entries and the
 * connection alone.
 */
const NO_POLICY: PasswordPolicy = { minLength: 0, maxLength: 50, contraints: [] };

/**
 * Takes the place of the signed-in app; finding its text proves that the navigator has left the
 * login flow.
 */
const Shell = () => <Text>signed-in shell</Text>;

describe('ChangePasswordScreen', () => {
  const flows = useAccountFlows();
  const toasts = useToastLog();
  usePlatformOS('android');

  /** Signed in with a one-time PIN: the server demands a new password. */
  async function openChange(policy: PasswordPolicy = NO_POLICY) {
    // The tokens, the demand and the policy are stored before the `LoginStore` is requested here,
    // and rendering waits until that store has stopped loading. The navigator therefore starts
    // from a complete login and not from a half-loaded one.
    const pair = flows().server.tokens.issue();
    await flows().login.saveTokens(pair.accessToken, pair.refreshToken);
    await flows().login.saveNeedsPasswordReset(true);
    await flows().login.savePasswordPolicy(policy);
    const loginStore = flows().get<LoginStore>('LoginStore');
    await when(() => !loginStore.isLoading);
    await renderWithProviders(
      <RouteTablesContext.Provider value={{ start: { AppRoot: Shell } }}>
        <AppNavigator />
      </RouteTablesContext.Provider>,
      { container: flows().container },
    );
    // The query helpers throw when nothing matches, so each case may use them only once this
    // header is on the screen.
    await screen.findByRole('header', { name: 'Change password' });
  }

  // These are functions and not kept elements, because every keystroke renders the fields and the
  // button anew and a check needs the current props.
  const password = () => screen.getByLabelText('New password');
  const confirmation = () => screen.getByLabelText('Confirm new password');
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });
  // Reads the state a screen reader is given. A button without any accessibility state counts as
  // enabled.
  const enabled = () => continueButton().props.accessibilityState?.disabled !== true;
  // The style prop is a nested list that may hold `false` where a style is switched off, so it is
  // flattened before the search. The transparent border stays in the list next to the red one,
  // which is why any red entry is enough.
  const redBorder = () => {
    const styles = [confirmation().props.style].flat(Infinity) as { borderColor?: string }[];
    return styles.some((style) => style?.borderColor === Colors.Red);
  };

  it('shows the rules of the login in their order', async () => {
    await openChange({
      minLength: 8,
      maxLength: 20,
      contraints: [
        PasswordPolicyConstraint.NUMERIC_CHARS,
        PasswordPolicyConstraint.SPECIAL_CHARS,
        PasswordPolicyConstraint.STANDARD_CHARS,
        PasswordPolicyConstraint.UPPERCASE_AND_LOWERCASE,
      ],
    });
    // The query returns the lines in the order they stand on the page, so comparing whole lists
    // checks the order too. The length rule comes first, then the constraints as the policy lists
    // them.
    const lines = screen.getAllByText(/^- /).map((line) => line.props.children as string);
    expect(screen.getByText('Minimum requirements')).toBeTruthy();
    expect(lines).toEqual([
      '- Your password is required to be at least 8 characters and cannot be longer than 20 characters.',
      '- Must contain at least one number',
      '- Must contain at least one special character',
      '- Must contain at least one letter',
      '- Must contain at least one lower case and one upper case letter',
    ]);
  });

  it('shows no red border before the confirmation is left, then follows every keystroke', async () => {
    await openChange();
    await fireEvent.changeText(password(), 'Secret-123');
    await fireEvent.changeText(confirmation(), 'Secret');
    // 'Secret' already differs from 'Secret-123', yet the border stays plain because the
    // confirmation has not been left.
    expect([redBorder(), enabled()]).toEqual([false, false]);

    await fireEvent(confirmation(), 'endEditing');
    expect([redBorder(), enabled()]).toEqual([true, false]);
    await fireEvent.changeText(confirmation(), 'Secret-123');
    expect([redBorder(), enabled()]).toEqual([false, true]);
    // Editing the first field counts as well: 'Secret-1234' no longer equals the confirmation
    // 'Secret-123', so the error returns without the confirmation being left again.
    await fireEvent.changeText(password(), 'Secret-1234');
    expect([redBorder(), enabled()]).toEqual([true, false]);
  });

  it('never enables Continue for two empty entries, and sends nothing', async () => {
    await openChange();
    await fireEvent(confirmation(), 'endEditing');
    expect(enabled()).toBe(false);
    await fireEvent.press(continueButton());
    // Typing and deleting leaves an empty string in the field, which must keep the button off just
    // like a field that was not touched.
    await fireEvent.changeText(password(), 'a');
    await fireEvent.changeText(password(), '');
    expect(enabled()).toBe(false);
    expect(flows().server.requestsTo('PATCH', PASSWORD_PATH)).toEqual([]);
  });

  it('sends no empty password even when asked to', async () => {
    const store = flows().get<ChangePasswordStore>('ChangePasswordStore');
    // Calls the store without the page, so the refusal has to come from the store itself. It must
    // leave `waiting` false, or the page would go on showing its spinner.
    store.onSubmitEditingConfirmPassword();
    await expect(store.changePassword()).rejects.toThrow(ChangePasswordStore.EMPTY_PASSWORD_ERROR);
    expect([store.waiting, flows().server.requestsTo('PATCH', PASSWORD_PATH)]).toEqual([false, []]);
  });

  // A browser has no end-of-editing event: leaving the field is its blur.
  it.each(['endEditing', 'blur'])(
    'enables Continue for matching entries once the confirmation is left (%s)',
    async (leaving) => {
      await openChange();
      await fireEvent.changeText(password(), 'Secret-123');
      await fireEvent.changeText(confirmation(), 'Secret-123');
      // Matching entries alone are not enough; the button waits until the confirmation has been
      // left.
      expect(enabled()).toBe(false);
      await fireEvent(confirmation(), leaving);
      expect(enabled()).toBe(true);
    },
  );

  it('stays disabled offline although the entries match', async () => {
    await openChange();
    await fireEvent.changeText(password(), 'Secret-123');
    await fireEvent.changeText(confirmation(), 'Secret-123');
    await fireEvent(confirmation(), 'endEditing');
    expect(enabled()).toBe(true);
    // The connection changes outside any event of the page, so `act` lets the resulting render
    // finish before the check. The entries stay as they are, which leaves the connection as the
    // only reason for the button to go off.
    await act(async () =>
      flows().get<DeviceNetworkStandIn>(PlatformIds.DeviceNetwork).setConnected(false),
    );
    expect(enabled()).toBe(false);
  });

  // Leaving the confirmation is a needed step here, since Continue stays disabled until then and
  // the press would send nothing. A caller sets up the server's answer beforehand.
  async function typeAndContinue(text: string) {
    await fireEvent.changeText(password(), text);
    await fireEvent.changeText(confirmation(), text);
    await fireEvent(confirmation(), 'endEditing');
    await fireEvent.press(continueButton());
  }

  it('sends the new password, clears the stored demand and opens the shell', async () => {
    await openChange();
    flows().server.on('PATCH', PASSWORD_PATH).requireToken().reply(200);

    await typeAndContinue('Secret-123');

    // Waiting for the shell comes first, so that the request has been answered before the checks
    // below read the results.
    expect(await screen.findByText('signed-in shell')).toBeTruthy();
    expect(
      flows()
        .server.requestsTo('PATCH', PASSWORD_PATH)
        .map((r) => r.json),
    ).toEqual([{ newPassword: 'Secret-123' }]);
    // The demand is stored as text, so a cleared one reads 'false' and is not removed.
    expect(await flows().keyValue.getItem(StorageKeys.NEEDS_PASSWORD_RESET)).toBe('false');
    expect(toasts()).toEqual(['Password changed!']);
  });

  // Only the policy refusal has a message of its own on this page; the status 500 row expects an
  // empty toast list. Both rows must leave the demand stored.
  it.each([
    [
      'names the policy',
      { status: 400, body: { message: 'velmoraApp.person.error.password_policy_error' } },
      ['Password does not comply with the password policy of your root department.'],
    ],
    ['shows nothing for a server failure', { status: 500, body: {} }, []],
  ])('a refusal %s and keeps the entries', async (_name, answer, expected) => {
    await openChange();
    flows().server.on('PATCH', PASSWORD_PATH).reply(answer.status, answer.body);

    await typeAndContinue('short');

    // The spinner replaces the fields during the request, so the first query has to wait for the
    // form to come back.
    expect(await screen.findByLabelText('New password')).toBeTruthy();
    expect(password().props.value).toBe('short');
    expect(confirmation().props.value).toBe('short');
    expect(toasts()).toEqual(expected);
    expect(await flows().keyValue.getItem(StorageKeys.NEEDS_PASSWORD_RESET)).toBe('true');
  });

  it('"Use a different account" logs out to the login screen', async () => {
    await openChange();
    await fireEvent.press(screen.getByRole('link', { name: 'Use a different account' }));
    expect(await screen.findByRole('header', { name: 'User Setup' })).toBeTruthy();
    expect(await flows().login.findConnectionToken()).toBeUndefined();
  });

  it('"Go to server setup screen" opens the server setup and logs out', async () => {
    await openChange();
    await fireEvent.press(screen.getByRole('link', { name: 'Go to server setup screen' }));
    expect(
      await screen.findByRole('header', { name: `Welcome to ${EditionConfig.APP_SHORT_NAME}` }),
    ).toBeTruthy();
    expect(flows().get<LoginStore>('LoginStore').resetServer).toBe(true);
    // The logout goes on after the page has changed, so the case waits for the token to disappear
    // before it ends.
    await act(() => when(() => flows().get<LoginStore>('LoginStore').token === undefined));
  });
});
