/*
 * Checks login and the password reset against a test server. The first table covers whole
 * exchanges, including what is sent and that it goes without credentials. The second covers how a
 * failed login is reduced to one of three error codes, and the last test does the same with the
 * server stopped.
 */
import type { ExchangeCase, ScriptedAnswer } from '@test/server/useClientTestServer';
import {
  checkExchange,
  outcome,
  scriptAnswer,
  useClientTestServer,
} from '@test/server/useClientTestServer';

import type { AuthenticationApiClient } from '@/api/clients/AuthenticationApiClient';
import {
  LOGIN_FAILED_ERROR,
  PERSON_BLOCKED_ERROR,
  PIN_LOGIN_DISABLED_ERROR,
} from '@/api/errors/authenticationErrors';

const LOGIN = '/api/authenticate/person';
const credentials = { identifier: 'Worker-7', pin: '1234', rememberMe: true };

describe('AuthenticationApiClientImpl', () => {
  const api = useClientTestServer();
  const client = () => api().get<AuthenticationApiClient>('AuthenticationApiClient');

  it.each<ExchangeCase<AuthenticationApiClient>>([
    {
      name: 'login POSTs the credentials without credentials headers and converts the answer',
      // The same credentials object is expected back under sent, so the body must reach the server
      // unchanged, while the answer's id_token and refresh_token come out as idToken and
      // refreshToken.
      call: (c) => c.login(credentials),
      method: 'POST',
      path: LOGIN,
      plain: true,
      reply: {
        status: 200,
        body: {
          id_token: 'access-9',
          refresh_token: 'refresh-9',
          needsPasswordReset: true,
          passwordPolicy: { minLength: 8, maxLength: 20, numericChars: true },
        },
      },
      sent: credentials,
      result: {
        ok: expect.objectContaining({
          idToken: 'access-9',
          refreshToken: 'refresh-9',
          needsPasswordReset: true,
          passwordPolicy: expect.objectContaining({ minLength: 8, maxLength: 20 }),
        }),
      },
    },
    {
      name: 'resetPassword POSTs the bare address without credentials',
      call: (c) => c.resetPassword('ada@example.com'),
      method: 'POST',
      path: '/api/account/reset_password/init',
      plain: true,
      sent: 'ada@example.com',
      result: { ok: { status: 200, data: '' } },
    },
    {
      name: 'resetPassword passes a refusal on',
      // Unlike login, a refused reset is not translated: the status and the text of the answer
      // reach the caller as they are.
      call: (c) => c.resetPassword('nobody@example.com'),
      method: 'POST',
      path: '/api/account/reset_password/init',
      plain: true,
      reply: { status: 400, body: 'email address not registered' },
      sent: 'nobody@example.com',
      result: { failed: { status: 400, data: 'email address not registered' } },
    },
  ])('$name', async (exchange) => {
    await checkExchange(api(), client(), exchange);
  });

  // A special code needs both a 401 and a known key. The 403 row carries the blocked key and still
  // gives the general code. The 'toString' row guards the lookup: that name exists on every
  // ordinary object through its prototype, so a plain index access would find a function instead
  // of nothing.
  it.each<[string, ScriptedAnswer, string]>([
    [
      '401 with the blocked key',
      { status: 401, body: { message: 'error.personBlocked' } },
      PERSON_BLOCKED_ERROR,
    ],
    [
      '401 with the PIN key',
      { status: 401, body: { message: 'error.pinLoginDisabled' } },
      PIN_LOGIN_DISABLED_ERROR,
    ],
    [
      '401 with another key',
      { status: 401, body: { message: 'error.badCredentials' } },
      LOGIN_FAILED_ERROR,
    ],
    [
      '401 with a key of the object prototype',
      { status: 401, body: { message: 'toString' } },
      LOGIN_FAILED_ERROR,
    ],
    [
      '403 with the blocked key',
      { status: 403, body: { message: 'error.personBlocked' } },
      LOGIN_FAILED_ERROR,
    ],
    ['401 without a body', { status: 401 }, LOGIN_FAILED_ERROR],
    ['500', { status: 500, body: { message: 'boom' } }, LOGIN_FAILED_ERROR],
    ['200 without a body', { status: 200 }, LOGIN_FAILED_ERROR],
    ['no answer', undefined, LOGIN_FAILED_ERROR],
  ])('login answered %s fails with its code', async (_case, answer, code) => {
    // The answer has to be scripted before login is called, since the request goes out at once.
    scriptAnswer(api().server, 'POST', LOGIN, answer);

    // The outcome helper turns a rejection into a plain value under failed, so a login that
    // wrongly succeeds shows up as a mismatch too.
    expect(await outcome(client().login(credentials))).toEqual({ failed: new Error(code) });
  });

  it('login without any server fails with the general code', async () => {
    // With the server stopped there is no HTTP status to look at, so this covers the path where
    // the failure carries neither status nor key.
    await api().server.stop();

    expect(await outcome(client().login(credentials))).toEqual({
      failed: new Error(LOGIN_FAILED_ERROR),
    });
  });
});
