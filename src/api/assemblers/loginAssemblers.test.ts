/*
 * Checks the conversions around signing in and registering: login answers and password policies
 * are read, registration forms and mute settings are written for the server. The login conversion
 * also delivers the password policy, which is why both suites share defaultPolicy. A missing
 * access token, e-mail address or mobile number throws, while missing policy values fall back to
 * defaults.
 */
import { createAssemblerContainer } from '@test/support/assemblerContainer';

import { INVALID_REGISTRATION_ERROR } from '@/api/assemblers/assemblerErrors';
import { LoginResponseAssembler } from '@/api/assemblers/LoginResponseAssembler';
import { PasswordPolicyAssembler } from '@/api/assemblers/PasswordPolicyAssembler';
import type { RegistrationInfoAssembler } from '@/api/assemblers/RegistrationInfoAssembler';
import { SilentModeAssembler } from '@/api/assemblers/SilentModeAssembler';
import type { LoginResponseDTO } from '@/api/dto/LoginResponseDTO';
import type { RegistrationInfo } from '@/api/dto/RegistrationInfo';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { copyDefaultSettings } from '@/model/defaultSettings';
import { PasswordPolicyConstraint } from '@/model/PasswordPolicyConstraint';

const tokens = { id_token: 'access-1', refresh_token: 'refresh-1' };
/**
 * Expected whenever the answer holds no usable policy: absent or null lengths read as 0 and 50,
 * and no constraint applies.
 */
const defaultPolicy = { minLength: 0, maxLength: 50, contraints: [] };

describe('LoginResponseAssembler', () => {
  // The flag ends up as a real boolean: absent and null both give false, so callers need not tell
  // them apart.
  it.each<[string, LoginResponseDTO, boolean]>([
    ['without the flag', tokens, false],
    ['with the flag as null', { ...tokens, needsPasswordReset: null }, false],
    ['with the flag true', { ...tokens, needsPasswordReset: true }, true],
  ])('reads a password reset demand %s', (_case, dto, needsPasswordReset) => {
    expect(LoginResponseAssembler.toModel(dto)).toEqual({
      idToken: 'access-1',
      refreshToken: 'refresh-1',
      needsPasswordReset,
      passwordPolicy: defaultPolicy,
    });
  });

  it('reads the policy of the answer', () => {
    expect(
      LoginResponseAssembler.toModel({
        ...tokens,
        passwordPolicy: { minLength: 8, numericChars: true },
      }).passwordPolicy,
    ).toEqual({
      minLength: 8,
      maxLength: 50,
      contraints: [PasswordPolicyConstraint.NUMERIC_CHARS],
    });
  });

  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['no access token', { refresh_token: 'r' }],
    ['an empty access token', { id_token: '', refresh_token: 'r' }],
  ])('fails on an answer with %s', (_case, dto) => {
    // An empty token is refused like a missing one, and a missing body has to give this same error
    // rather than a TypeError from reading a property of undefined.
    expect(() => LoginResponseAssembler.toModel(dto as LoginResponseDTO)).toThrow(
      INVALID_ANSWER_ERROR,
    );
  });
});

describe('PasswordPolicyAssembler', () => {
  it.each([
    ['no policy', undefined, defaultPolicy],
    ['null lengths', { minLength: null, maxLength: null }, defaultPolicy],
    ['a minimum of 8', { minLength: 8 }, { minLength: 8, maxLength: 50, contraints: [] }],
    [
      'a minimum of 0',
      { minLength: 0, maxLength: 20 },
      { minLength: 0, maxLength: 20, contraints: [] },
    ],
    [
      'all four rules',
      { upperAndLowerCase: true, standardChars: true, specialChars: true, numericChars: true },
      { minLength: 0, maxLength: 50, contraints: [1, 2, 0, 3] },
    ],
    [
      'letters only',
      { standardChars: true, numericChars: false },
      { minLength: 0, maxLength: 50, contraints: [0] },
    ],
  ])('reads %s', (_case, dto, expected) => {
    // The order of contraints is compared too. The last row shows that standardChars is 0, so in
    // [1, 2, 0, 3] it comes third although the policy object names it second. Being falsy, 0 must
    // also survive any filtering.
    expect(PasswordPolicyAssembler.toPasswordPolicy(dto)).toEqual(expected);
  });
});

describe('RegistrationInfoAssembler', () => {
  let assembler: RegistrationInfoAssembler;
  const form: RegistrationInfo = {
    firstName: 'Ann',
    lastName: 'Meier',
    mobile: '+41 79-123.45 67',
    email: 'Ann.Meier@Example.ORG',
  };

  beforeEach(() => {
    assembler = createAssemblerContainer().get<RegistrationInfoAssembler>(
      'RegistrationInfoAssembler',
    );
  });

  it('sends the address with a lower-case local part and the mobile number as digits', () => {
    // The part before the '@' is lower-cased while the domain keeps its capitals, and the result
    // serves as userName as well. The mobile number loses its spaces, dash and dot but keeps the
    // leading plus.
    expect(assembler.toRegistrationInfoDTO(form, 'de')).toEqual({
      userName: 'ann.meier@Example.ORG',
      firstName: 'Ann',
      lastName: 'Meier',
      mobile: '+41791234567',
      email: 'ann.meier@Example.ORG',
      language: 'de',
    });
  });

  it.each([
    ['a second "@"', 'A@B@C', 'a@B'],
    ['no "@"', 'Ann', 'ann'],
  ])('normalises an address with %s', (_case, email, expected) => {
    // 'A@B@C' becomes 'a@B': what follows the second '@' is dropped. Without an '@' the text is
    // simply lower-cased.
    expect(assembler.toRegistrationInfoDTO({ ...form, email }, 'en').email).toBe(expected);
  });

  it.each([
    ['e-mail address', { email: undefined }],
    ['mobile number', { mobile: undefined }],
  ])('fails without a %s', (_case, overrides) => {
    // An undefined override does replace the form's value, because spreading copies the key along
    // with its undefined value.
    const info = { ...form, ...overrides } as unknown as RegistrationInfo;
    expect(() => assembler.toRegistrationInfoDTO(info, 'en')).toThrow(INVALID_REGISTRATION_ERROR);
  });
});

describe('SilentModeAssembler', () => {
  it('sends the mute settings with the push token', () => {
    const settings = copyDefaultSettings();
    // The mute fields are set here so that the expectation does not depend on the defaults. The
    // mixed values show that silentUrgent can be true while silentMode is false.
    settings.isMuteOn = false;
    settings.isMuteOnPerPriority = { INFO: false, NORMAL: false, URGENT: true };
    expect(SilentModeAssembler.toDTO(settings, 'push-token')).toEqual({
      silentMode: false,
      silentInfo: false,
      silentNormal: false,
      silentUrgent: true,
      token: 'push-token',
    });
  });
});
