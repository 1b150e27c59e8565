/*
 * Runs the account client against a scripted test server and checks both what it sends and how
 * each call settles. The first table holds successful exchanges and hands each row to a shared
 * checker that compares request and result. The second table holds refusals, grouped by operation:
 * one answer is scripted, the call is settled, and its rejection reason is compared with the
 * expected one. Two single tests at the end cover a failure that goes through unchanged and a
 * successful answer that is unusable. An answer has to be scripted before the call that consumes
 * it.
 */
import type { ExchangeCase } from '@test/server/useClientTestServer';
import {
  checkExchange,
  outcome,
  scriptAnswer,
  useClientTestServer,
} from '@test/server/useClientTestServer';

import type { UserApiClient } from '@/api/clients/UserApiClient';
import { PASSWORD_POLICY_ERROR } from '@/api/errors/authenticationErrors';
import { ChangeStatusError } from '@/api/errors/ChangeStatusError';
import { ChangeStatusErrorTypes } from '@/api/errors/ChangeStatusErrorTypes';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import {
  EMAIL_ALREADY_EXISTS,
  SelfServiceError,
  WHITELIST_ERROR,
} from '@/api/errors/SelfServiceError';
import { defaultSettings } from '@/model/defaultSettings';
import type { Settings } from '@/model/Settings';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';

/**
 * Has to equal the key that `groupRemovalRefusal` compares with, character for character;
 * otherwise the 409 with a group name would be rethrown as a plain answer.
 */
const REMOVE_MEMBERS = 'velmoraApp.group.removeMembers.error';

/**
 * Has no `loneWorkerSettings`, so each account case adds the profile it needs, or null, by
 * spreading this body.
 */
const accountBody = {
  appClientId: 'worker-7',
  firstName: 'Ada',
  lastName: 'Byron',
  active: true,
  groups: [],
};

/**
 * NORMAL differs from INFO and URGENT, so a conversion that mixed it up with either of them would
 * send a wrong flag. The defaults are cloned so that this object shares no nested values with
 * them.
 */
const settings: Settings = {
  ...structuredClone(defaultSettings),
  id: 0,
  isMuteOn: true,
  isMuteOnPerPriority: { INFO: true, NORMAL: false, URGENT: true },
};

const form = {
  firstName: 'Ada',
  lastName: 'Byron',
  mobile: '+41 (79) 555-01',
  email: 'Ada.B@Example.com',
};

describe('UserApiClientImpl', () => {
  const api = useClientTestServer();
  // A function, because the table rows are built while the suite is being collected; the client is
  // fetched from the container once a test runs.
  const client = () => api().get<UserApiClient>('UserApiClient');

  // The registerDevice case sets the platform for the whole module, and without this reset "ios"
  // would carry over into the tests after it.
  afterEach(() => resetPlatformOS());

  // A row without `reply` gets a 200 with an empty body, which is why the calls that return the
  // answer expect `{ status: 200, data: '' }`. `sent` is the expected JSON body.
  it.each<ExchangeCase<UserApiClient>>([
    {
      name: 'subscribe POSTs without a body',
      call: (c) => c.subscribe(),
      method: 'POST',
      path: '/api/people/mobile/subscribe',
      result: { ok: undefined },
    },
    {
      name: 'unsubscribe POSTs without a body',
      call: (c) => c.unsubscribe(),
      method: 'POST',
      path: '/api/people/mobile/unsubscribe',
      result: { ok: undefined },
    },
    {
      name: 'getAccountInfo converts the account and the lone-worker profile',
      // The wire field `loneWorkerTime` becomes `loneWorkingTimeMin` with the same number, 90.
      // `objectContaining` leaves the other fields of both models open, so adding one does not
      // break this case.
      call: (c) => c.getAccountInfo(),
      method: 'GET',
      path: '/api/people/mobile/account',
      reply: {
        status: 200,
        body: { ...accountBody, loneWorkerSettings: { standardMode: true, loneWorkerTime: 90 } },
      },
      result: {
        ok: {
          accountInfo: expect.objectContaining({
            clientId: 'worker-7',
            firstName: 'Ada',
            lastName: 'Byron',
          }),
          loneWorkerSettings: expect.objectContaining({
            standardMode: true,
            loneWorkingTimeMin: 90,
          }),
        },
      },
    },
    {
      name: 'getAccountInfo leaves the lone-worker profile out when the body has none',
      // Null stands for "no profile", and the result then consists of `accountInfo` alone instead
      // of failing or carrying a converted empty profile.
      call: (c) => c.getAccountInfo(),
      method: 'GET',
      path: '/api/people/mobile/account',
      reply: { status: 200, body: { ...accountBody, loneWorkerSettings: null } },
      result: { ok: { accountInfo: expect.objectContaining({ clientId: 'worker-7' }) } },
    },
    {
      name: 'registerDevice POSTs token, operating system and device id',
      // The platform has to be set before the call, since `registerDevice` reads it while building
      // the body.
      call: (c) => {
        setPlatformOS('ios');
        return c.registerDevice('com.velmora.app-D1', 'push-token-1');
      },
      method: 'POST',
      path: '/api/people/mobile/device',
      reply: { status: 201, body: { id: 5 } },
      sent: { token: 'push-token-1', deviceOS: 'ios', deviceId: 'com.velmora.app-D1' },
      result: { ok: { status: 201, data: { id: 5 } } },
    },
    {
      name: 'unregisterDevice DELETEs the push token as one encoded segment, without a body',
      // The token holds characters with a meaning in URLs: ":" becomes %3A, "/" %2F, "+" %2B and
      // "=" %3D. Left as it is, the slash would split the token into two path segments.
      call: (c) => c.unregisterDevice('abc:APA91/b+c=='),
      method: 'DELETE',
      path: '/api/people/mobile/device/abc%3AAPA91%2Fb%2Bc%3D%3D',
      result: { ok: { status: 200, data: '' } },
    },
    {
      name: 'setSilentMode PUTs the mute flags and the push token',
      // `isMuteOn` becomes `silentMode`, and the three priorities become one flag each; the token
      // is added from the second argument, not from the settings.
      call: (c) => c.setSilentMode(settings, 'push-token-1'),
      method: 'PUT',
      path: '/api/people/mobile/silentmode',
      sent: {
        silentMode: true,
        silentInfo: true,
        silentNormal: false,
        silentUrgent: true,
        token: 'push-token-1',
      },
      result: { ok: { status: 200, data: '' } },
    },
    {
      name: 'register POSTs the normalised form without credentials',
      // The user name is the normalised e-mail, so both fields have to change together. The mobile
      // loses its spaces, brackets and hyphen but keeps the leading plus.
      call: (c) => c.register(form, 'de'),
      method: 'POST',
      path: '/api/account/register',
      plain: true,
      sent: {
        userName: 'ada.b@Example.com',
        firstName: 'Ada',
        lastName: 'Byron',
        mobile: '+417955501',
        email: 'ada.b@Example.com',
        language: 'de',
      },
      result: { ok: undefined },
    },
    {
      name: 'unregister DELETEs the account',
      call: (c) => c.unregister(),
      method: 'DELETE',
      path: '/api/account/unregister',
      result: { ok: undefined },
    },
    {
      name: 'getFirebaseToken gives the token of the answer',
      // The caller receives the bare string, not the object around it.
      call: (c) => c.getFirebaseToken(),
      method: 'GET',
      path: '/api/account/firebase-auth-token',
      reply: { status: 200, body: { token: 'custom-token' } },
      result: { ok: 'custom-token' },
    },
    {
      name: 'updatePersonalData PATCHes the account e-mail alone',
      call: (c) => c.updatePersonalData({ accountEmail: 'ada@example.com' }),
      method: 'PATCH',
      path: '/api/app/people/personal-data',
      sent: { accountEmail: 'ada@example.com' },
      result: { ok: undefined },
    },
    {
      name: 'updatePersonalData PATCHes the device list alone',
      // The second device has no `id`, and the body has to leave it out as well, because its
      // absence marks a device added on the phone.
      call: (c) =>
        c.updatePersonalData({
          devices: [
            { id: 'd1', rank: 0, type: 'SMS', value: '+4179' },
            { rank: 1, type: 'EMAIL', value: 'a@b.c' },
          ],
        }),
      method: 'PATCH',
      path: '/api/app/people/personal-data',
      sent: {
        devices: [
          { id: 'd1', rank: 0, type: 'SMS', value: '+4179' },
          { rank: 1, type: 'EMAIL', value: 'a@b.c' },
        ],
      },
      result: { ok: undefined },
    },
    {
      name: 'updatePassword PATCHes the new password',
      // The password travels in an object under `newPassword`, not as a bare string.
      call: (c) => c.updatePassword('n3w-Secret'),
      method: 'PATCH',
      path: '/api/app/people/password',
      sent: { newPassword: 'n3w-Secret' },
      result: { ok: undefined },
    },
  ])('$name', async (exchange) => {
    await checkExchange(api(), client(), exchange);
  });

  /** Scripts one answer (undefined: the connection drops) and settles the call. */
  async function answered(
    method: string,
    path: string,
    answer: { status: number; body?: unknown } | undefined,
    call: (c: UserApiClient) => Promise<unknown>,
  ) {
    // Comes first, because the call on the next line is answered from this script.
    scriptAnswer(api().server, method, path, answer);
    // Turns a rejection into a value, so the tests can compare an `Error`, a plain answer object
    // or undefined in the same way.
    const result = await outcome(call(client()));
    return (result as { failed?: unknown }).failed;
  }

  // The order of the names counts: the server's ['B', 'A'] has to arrive as ['B', 'A'], unsorted.
  const groupsError = (groups: string[]) =>
    new ChangeStatusError(ChangeStatusErrorTypes.UnsubscribeErrorGroups, groups);
  const statusError = (type: ChangeStatusErrorTypes) => new ChangeStatusError(type);

  // Each case is a title, the scripted answer and the expected rejection reason. The word 'passes'
  // stands for "rethrown as the server answered it", and an undefined answer drops the connection.
  describe.each([
    {
      operation: 'subscribe',
      method: 'POST',
      path: '/api/people/mobile/subscribe',
      // Both cases end in the same error, since `subscribe` does not look at the reason for a
      // failure.
      call: (c: UserApiClient) => c.subscribe(),
      cases: [
        [
          '403',
          { status: 403, body: { message: 'x' } },
          statusError(ChangeStatusErrorTypes.SubscribeError),
        ],
        ['no answer', undefined, statusError(ChangeStatusErrorTypes.SubscribeError)],
      ],
    },
    {
      operation: 'unsubscribe',
      method: 'POST',
      path: '/api/people/mobile/unsubscribe',
      // Names count only in a 400 with a non-empty list. The 500 case carries a name too and still
      // gives the general error, which pins the status check.
      call: (c: UserApiClient) => c.unsubscribe(),
      cases: [
        [
          '400 naming two groups',
          { status: 400, body: { errorGroupNames: ['B', 'A'] } },
          groupsError(['B', 'A']),
        ],
        [
          '400 naming none',
          { status: 400, body: { errorGroupNames: [] } },
          statusError(ChangeStatusErrorTypes.UnsubscribeError),
        ],
        [
          '500 naming groups',
          { status: 500, body: { errorGroupNames: ['A'] } },
          statusError(ChangeStatusErrorTypes.UnsubscribeError),
        ],
        ['no answer', undefined, statusError(ChangeStatusErrorTypes.UnsubscribeError)],
      ],
    },
    {
      operation: 'register',
      method: 'POST',
      path: '/api/account/register',
      // Every failure turns into an `Error` whose message is a code or the empty string. The
      // 'constructor' case pins the own-property lookup: a plain index into the table would find
      // the function inherited from the object prototype and use it as the code.
      call: (c: UserApiClient) => c.register(form, 'en'),
      cases: [
        [
          'the allow-list key',
          { status: 400, body: { message: 'velmoraApp.person.error.whiteList' } },
          new Error(WHITELIST_ERROR),
        ],
        [
          'the application-value key',
          {
            status: 400,
            body: { message: 'velmoraApp.person.error.unique_constraint_application_value' },
          },
          new Error(EMAIL_ALREADY_EXISTS),
        ],
        [
          'the e-mail key',
          { status: 409, body: { message: 'userManagement.error.emailAlreadyExists' } },
          new Error(EMAIL_ALREADY_EXISTS),
        ],
        ['any other key', { status: 400, body: { message: 'other' } }, new Error('')],
        [
          'a key of the object prototype',
          { status: 400, body: { message: 'constructor' } },
          new Error(''),
        ],
        ['no body', { status: 500 }, new Error('')],
        ['no answer', undefined, new Error('')],
      ],
    },
    {
      operation: 'unregister',
      method: 'DELETE',
      path: '/api/account/unregister',
      // Three things must come together for the group error: status 409, the remove-members key
      // and a group name. The cases take away the name or both status and key, and the failure
      // then goes through unchanged.
      call: (c: UserApiClient) => c.unregister(),
      cases: [
        [
          '409 naming the group',
          { status: 409, body: { message: REMOVE_MEMBERS, params: { groupName: 'Lab' } } },
          groupsError(['Lab']),
        ],
        [
          '409 without a group name',
          { status: 409, body: { message: REMOVE_MEMBERS, params: {} } },
          'passes',
        ],
        ['400 with a body', { status: 400, body: { message: 'x' } }, 'passes'],
        ['no answer', undefined, undefined],
      ],
    },
    {
      operation: 'updatePersonalData',
      method: 'PATCH',
      path: '/api/app/people/personal-data',
      // The five channel keys differ only in key and code, so their rows are generated from pairs,
      // each answered with 400. The e-mail key is answered with 500 to show that the key alone
      // decides, not the status.
      call: (c: UserApiClient) => c.updatePersonalData({ accountEmail: 'a@b.c' }),
      cases: [
        ...(
          [
            [
              'velmoraApp.person.error.unique_constraint_ac_channel_type',
              SelfServiceError.CAN_ONLY_HAVE_ONE_AC,
            ],
            [
              'velmoraApp.person.error.unique_constraint_email_channel_type',
              SelfServiceError.CAN_ONLY_HAVE_ONE_EMAIL,
            ],
            [
              'velmoraApp.person.error.unique_constraint_application_channel_type',
              SelfServiceError.CAN_ONLY_HAVE_ONE_APP,
            ],
            [
              'velmoraApp.person.error.unique_constraint_application_value',
              SelfServiceError.APP_ALREADY_EXISTS,
            ],
            [
              'velmoraApp.person.error.acChannelTypeMustBeUnique',
              SelfServiceError.AC_ALREADY_EXISTS,
            ],
          ] as const
        ).map(
          ([key, code]) => [key, { status: 400, body: { message: key } }, new Error(code)] as const,
        ),
        [
          'the e-mail key answered 500',
          { status: 500, body: { message: 'userManagement.error.emailAlreadyExists' } },
          new Error(EMAIL_ALREADY_EXISTS),
        ],
        ['any other key', { status: 400, body: { message: 'other' } }, 'passes'],
        ['no body', { status: 400 }, 'passes'],
        ['no answer', undefined, undefined],
      ],
    },
    {
      operation: 'updatePassword',
      method: 'PATCH',
      path: '/api/app/people/password',
      // Only the policy key is translated; another key with the same status 400 keeps the server's
      // answer.
      call: (c: UserApiClient) => c.updatePassword('x'),
      cases: [
        [
          'the policy key',
          { status: 400, body: { message: 'velmoraApp.person.error.password_policy_error' } },
          new Error(PASSWORD_POLICY_ERROR),
        ],
        ['any other key', { status: 400, body: { message: 'other' } }, 'passes'],
        ['no answer', undefined, undefined],
      ],
    },
  ])('$operation refusals', ({ method, path, call, cases }) => {
    // The operations' case lists have different inferred types, so the cast gives them one common
    // tuple type.
    it.each(cases as Array<[string, { status: number; body?: unknown } | undefined, unknown]>)(
      '%s',
      async (_case, answer, expected) => {
        const failed = await answered(method, path, answer, call);

        // A case without a scripted body expects `data` to be the empty string: `{ status: 400 }`
        // has to come back as `{ status: 400, data: '' }`.
        if (expected === 'passes') {
          expect(failed).toEqual({ status: answer?.status, data: answer?.body ?? '' });
        } else {
          expect(failed).toEqual(expected);
        }
        // Class and groups are asserted separately, so the check does not depend on how `toEqual`
        // compares two errors.
        if (expected instanceof ChangeStatusError) {
          expect(failed).toBeInstanceOf(ChangeStatusError);
          expect((failed as ChangeStatusError).groups).toEqual(expected.groups);
        }
      },
    );
  });

  // `getAccountInfo` has no translation of its own, so the caller sees the status and the parsed
  // body.
  it('passes a failed account call on as it came', async () => {
    const failed = await answered(
      'GET',
      '/api/people/mobile/account',
      { status: 500, body: { message: 'x' } },
      (c) => c.getAccountInfo(),
    );

    expect(failed).toEqual({ status: 500, data: { message: 'x' } });
  });

  // Status 200 alone is not enough: the empty object has to reject instead of resolving to
  // undefined.
  it('fails a token answer without a token with a clear error', async () => {
    const failed = await answered(
      'GET',
      '/api/account/firebase-auth-token',
      { status: 200, body: {} },
      (c) => c.getFirebaseToken(),
    );

    expect(failed).toEqual(new Error(INVALID_ANSWER_ERROR));
  });
});
