/*
 * Runs the password change and the self check-in from store to test server and back. Each test
 * fills a store through its change handlers, scripts the server's reply where one is needed, and
 * then checks the request body, the stored reset flag or the waiting state. The refusal cases also
 * pin down which error text reaches the caller for a given server message.
 */
import { useAccountFlows } from '@test/support/useAccountFlows';

import { StorageKeys } from '@/persistence/StorageKeys';
import type { ChangePasswordStore } from '@/stores/account/ChangePasswordStore';
import type { LoginStore } from '@/stores/account/LoginStore';
import type { RegistrationScreenStore } from '@/stores/account/RegistrationScreenStore';

const PASSWORD_PATH = '/api/app/people/password';
const REGISTER_PATH = '/api/account/register';

describe('password change', () => {
  const flows = useAccountFlows();

  // Signs a person in with the reset flag set to true before looking up the store, so a later
  // "false" in storage can only come from the action under test.
  async function pendingChange(): Promise<ChangePasswordStore> {
    const pair = flows().server.tokens.issue();
    await flows().login.saveNeedsPasswordReset(true);
    await flows().login.saveTokens(pair.accessToken, pair.refreshToken);
    return flows().get<ChangePasswordStore>('ChangePasswordStore');
  }

  it('decides the match only once the confirmation field was left, then follows every keystroke', async () => {
    const store = await pendingChange();
    store.passwordOnchangeText('Secret-123');
    store.passwordConfirmOnChangeText('Secret-123');
    // Undefined means not yet decided, so equal texts alone do not count as a match while the
    // confirmation is still being typed.
    expect(store.passwordsMatch).toBeUndefined();

    store.onSubmitEditingConfirmPassword();
    expect(store.passwordsMatch).toBe(true);
    // One character less breaks the match at once; the field does not have to be left a second
    // time.
    store.passwordConfirmOnChangeText('Secret-12');
    expect([store.passwordsMatch, store.displayPasswordMatchError]).toEqual([false, true]);
  });

  it('sends the new password and clears the reset flag', async () => {
    const store = await pendingChange();
    flows().server.on('PATCH', PASSWORD_PATH).requireToken().reply(200);
    store.passwordOnchangeText('Secret-123');

    await store.changePassword();

    expect(flows().server.requestsTo('PATCH', PASSWORD_PATH)[0].json).toEqual({
      newPassword: 'Secret-123',
    });
    expect(await flows().keyValue.getItem(StorageKeys.NEEDS_PASSWORD_RESET)).toBe('false');
    // Waiting stays set after a success, whereas the refusal in the next test clears it so that
    // the person can try again.
    expect(store.waiting).toBe(true);
  });

  it('a policy refusal keeps "true" and clears waiting', async () => {
    const store = await pendingChange();
    flows()
      .server.on('PATCH', PASSWORD_PATH)
      .reply(400, { message: 'velmoraApp.person.error.password_policy_error' });
    store.passwordOnchangeText('short');

    // The server's message key does not reach the caller as it stands; it arrives translated into
    // PASSWORD_POLICY_ERROR.
    await expect(store.changePassword()).rejects.toThrow('PASSWORD_POLICY_ERROR');

    expect(await flows().keyValue.getItem(StorageKeys.NEEDS_PASSWORD_RESET)).toBe('true');
    expect(store.waiting).toBe(false);
  });

  it('changing the server asks for the server setup, then logs out', async () => {
    const store = await pendingChange();

    await store.onChangeServer();

    expect(flows().get<LoginStore>('LoginStore').resetServer).toBe(true);
    expect(await flows().login.findConnectionToken()).toBeUndefined();
    // The logout leaves the flag stored as "false", so the pending password change does not
    // outlive the session it belonged to.
    expect(await flows().keyValue.getItem(StorageKeys.NEEDS_PASSWORD_RESET)).toBe('false');
  });
});

describe('self check-in', () => {
  const flows = useAccountFlows();

  // Fills the form through the handlers, because assigning the fields directly would leave the
  // error flags unset. The ?? operator replaces only a missing override, so an empty last name
  // stays empty and does not become "Byron".
  function filled(overrides: Partial<Record<'first' | 'last' | 'mobile' | 'email', string>> = {}) {
    const store = flows().get<RegistrationScreenStore>('RegistrationScreenStore');
    store.onChangeFirstName(overrides.first ?? 'Ada');
    store.onChangeLastName(overrides.last ?? 'Byron');
    store.onChangeMobile(overrides.mobile ?? '+49 176 33333333');
    store.onChangeEmail(overrides.email ?? 'Ada.Byron@Example.org');
    return store;
  }

  // Each invalid row spoils a single field of an otherwise valid form, so the result can be traced
  // to that field's check.
  it.each([
    ['a complete form', {}, false],
    ['a mobile number without "+"', { mobile: '49 176 33333333' }, true],
    ['a tab in the first name', { first: 'Ada\tB' }, true],
    ['an address without "@"', { email: 'ada.example.org' }, true],
    ['an empty last name', { last: '' }, true],
  ])('%s is invalid: %p', (_case, overrides, invalid) => {
    expect(filled(overrides).isInvalid).toBe(invalid);
  });

  it('sends the registration body with the blank removed and the local part lower-cased', async () => {
    flows().server.on('POST', REGISTER_PATH).reply(201);
    const store = filled();

    await store.register();

    // The store passes the fields on as typed, so the changes happen between it and the request:
    // "+49 176 33333333" loses its blanks, and only the part before the "@" is lower-cased,
    // leaving "Example.org" as it was. The address also serves as the user name. The language
    // depends on the device's locale, so any string is accepted.
    expect(flows().server.requestsTo('POST', REGISTER_PATH)[0].json).toEqual({
      userName: 'ada.byron@Example.org',
      email: 'ada.byron@Example.org',
      firstName: 'Ada',
      lastName: 'Byron',
      mobile: '+4917633333333',
      language: expect.any(String),
    });
    expect(store.waiting).toBe(false);
  });

  it('passes a whitelist refusal on and clears waiting', async () => {
    flows()
      .server.on('POST', REGISTER_PATH)
      .reply(400, { message: 'velmoraApp.person.error.whiteList' });
    const store = filled();

    // The server's whiteList message arrives as whitelist_error, and register lets it through
    // while its finally block clears waiting.
    await expect(store.register()).rejects.toThrow('whitelist_error');
    expect(store.waiting).toBe(false);
  });
});
