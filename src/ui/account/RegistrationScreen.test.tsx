/*
 * Drives the self check-in form through the real navigator, from the link on the login page to the
 * server request and back. The cases cover field limits, the link between an invalid field and the
 * Ok button, the normalised request body, and the toast for each kind of refusal. Labels shown on
 * screen locate the fields, so the English texts are part of what is tested.
 */
import { renderWithProviders } from '@test/render/renderWithProviders';
import { useToastLog } from '@test/render/useToastLog';
import { usePlatformOS } from '@test/support/platform';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { fireEvent, screen } from '@testing-library/react-native';
import { when } from 'mobx';
import React from 'react';

import { AppNavigator } from '@/app/navigation/AppNavigator';
import { themeVariables } from '@/config/themeVariables';
import type { DeviceLocales } from '@/platform/locale/DeviceLocales';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LoginStore } from '@/stores/account/LoginStore';

const REGISTER_PATH = '/api/account/register';

describe('RegistrationScreen', () => {
  const flows = useAccountFlows();
  const toasts = useToastLog();
  usePlatformOS('android');

  // The device locales are bound before the store is requested and the app rendered, so that the
  // form sees them. With de-CH preferred first, the request later carries the language de.
  async function openRegistration() {
    const locales: DeviceLocales = { preferredLocales: () => ['de-CH', 'en-US'] };
    flows().container.bind(PlatformIds.DeviceLocales).toConstantValue(locales);
    const loginStore = flows().get<LoginStore>('LoginStore');
    await when(() => !loginStore.isLoading);
    await renderWithProviders(<AppNavigator />, { container: flows().container });
    await fireEvent.press(await screen.findByRole('link', { name: 'Check in yourself' }));
    await screen.findByRole('header', { name: 'Self check in' });
  }

  const field = (label: string) => screen.getByLabelText(label);
  const okButton = () => screen.getByRole('button', { name: 'Ok' });
  const enabled = () => okButton().props.accessibilityState?.disabled !== true;
  // The style prop can be a nested array with false entries, so it is flattened fully and read
  // with optional chaining. The error border colour is the only sign of an invalid field checked
  // here.
  const inError = (label: string) =>
    ([field(label).props.style].flat(Infinity) as { borderColor?: string }[]).some(
      (style) => style?.borderColor === themeVariables.inputErrorBorderColor,
    );

  // Starts from four valid entries and lets a case override some by label, so a failing check
  // points to the overridden field. The default mobile number contains a blank, a hyphen and a dot
  // on purpose.
  async function fillIn(values: Partial<Record<string, string>> = {}) {
    const filled = {
      'First name:': 'Max',
      'Last name:': 'Muster',
      'Mobile:': '+49 176-333.3333',
      'E-mail:': 'Max.Muster@Example.COM',
      ...values,
    };
    for (const [label, text] of Object.entries(filled)) {
      await fireEvent.changeText(field(label), text);
    }
  }

  // The rows sit on both sides of each limit: 9 and 25 digits pass for the mobile number while 8
  // and 26 fail, and a name passes at 150 characters and fails at 151.
  it.each([
    ['Mobile:', '"+" and 9 digits', '+123456789', true],
    ['Mobile:', '"+" and 25 digits', `+${'1'.repeat(25)}`, true],
    ['Mobile:', '"+" and 8 digits', '+12345678', false],
    ['Mobile:', '"+" and 26 digits', `+${'1'.repeat(26)}`, false],
    ['Mobile:', 'digits without "+"', '491763333333', false],
    ['Mobile:', 'two separators in a row', '+49 176--3333333', false],
    ['First name:', '150 characters', 'M'.repeat(150), true],
    ['First name:', '151 characters', 'M'.repeat(151), false],
    ['Last name:', 'a tab', 'Mus\tter', false],
    ['Last name:', 'blanks', 'van der Berg', true],
    ['E-mail:', 'a domain without its last label', 'max@example', false],
  ])('%s %s: valid %p', async (label, _description, text, valid) => {
    await openRegistration();
    await fillIn({ [label]: text });
    // Compares both signs together: a valid text gives no error and an enabled Ok, an invalid one
    // gives an error and a disabled Ok.
    expect([inError(label), enabled()]).toEqual([!valid, valid]);
  });

  it('keeps Ok disabled while a field is untouched, and an emptied field shows its error', async () => {
    await openRegistration();
    await fillIn({ 'E-mail:': '' });
    expect([inError('E-mail:'), enabled()]).toEqual([true, false]);
    await fireEvent.changeText(field('E-mail:'), 'max@example.org');
    expect(enabled()).toBe(true);
    await fireEvent.changeText(field('First name:'), '');
    expect([inError('First name:'), enabled()]).toEqual([true, false]);
  });

  it('sends the form in the device language and leads to the login with the e-mail as typed', async () => {
    await openRegistration();
    flows().server.on('POST', REGISTER_PATH).reply(201);
    await fillIn();

    await fireEvent.press(okButton());

    expect(
      await screen.findByText(
        'Registration successful. Shortly you will receive an e-mail with a password reset link.',
      ),
    ).toBeTruthy();
    expect(
      flows()
        .server.requestsTo('POST', REGISTER_PATH)
        .map((r) => r.json),
    ).toEqual([
      {
        userName: 'max.muster@Example.COM',
        email: 'max.muster@Example.COM',
        firstName: 'Max',
        lastName: 'Muster',
        mobile: '+491763333333',
        language: 'de',
      },
    ]);
    // This Ok belongs to the success notice, not to the form. The login field then shows the
    // address as typed, not the form sent to the server.
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect((await screen.findByLabelText('Client ID/e-mail')).props.value).toBe(
      'Max.Muster@Example.COM',
    );
  });

  it.each([
    [
      'velmoraApp.person.error.whiteList',
      { status: 400, body: { message: 'velmoraApp.person.error.whiteList' } },
      'You have no right to create a user!',
    ],
    [
      'userManagement.error.emailAlreadyExists',
      { status: 400, body: { message: 'userManagement.error.emailAlreadyExists' } },
      'E-mail address is already in use!',
    ],
    ['a 500', { status: 500, body: {} }, 'Failed to register'],
  ])('%s gives its toast and keeps the entries', async (_name, answer, toast) => {
    await openRegistration();
    flows().server.on('POST', REGISTER_PATH).reply(answer.status, answer.body);
    await fillIn();

    await fireEvent.press(okButton());

    expect(await screen.findByText(toast)).toBeTruthy();
    expect(toasts()).toEqual([toast]);
    // The entries must survive the failed attempt exactly as typed, including the separators that
    // are removed only for sending.
    expect(field('E-mail:').props.value).toBe('Max.Muster@Example.COM');
    expect(field('Mobile:').props.value).toBe('+49 176-333.3333');
  });
});
