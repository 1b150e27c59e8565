/*
 * Runs a live demo server per test and checks what its sign-in, password, account, group and
 * static file routes answer. Some tests speak plain HTTP through send, where signIn yields a Pair
 * whose id_token goes out as the bearer and whose refresh_token buys the next pair. Others resolve
 * the app's own clients from a container pointed at the same server, so the app's reading of the
 * answers is checked too. Tests change server state, such as passwords and accounts, and the order
 * of calls within one matters.
 */
import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { demoApp, signInToDemo } from '@test/server/demo/demoApp';
import {
  DEMO_MAIL,
  DEMO_RENEW_SIGN_IN,
  DEMO_SIGN_IN,
  DEMO_TRIAL_SIGN_IN,
  demoAccount,
  demoGroupMembers,
  demoMembersOf,
  demoTrialAccount,
} from '@test/server/demo/demoData';
import { useTempDir } from '@test/support/tempDir';
import fs from 'fs';
import http from 'http';
import path from 'path';
import zlib from 'zlib';

import type { AuthenticationApiClient } from '@/api/clients/AuthenticationApiClient';
import type { GroupManagementApiClient } from '@/api/clients/GroupManagementApiClient';
import type { UserApiClient } from '@/api/clients/UserApiClient';
import { PasswordPolicyConstraint } from '@/model/PasswordPolicyConstraint';
import type { AuthenticationService } from '@/stores/account/AuthenticationService';

/**
 * The sign-in answer, and also how the refresh answer is read. It is a cast of the JSON and checks
 * nothing at run time, so the tests assert the fields they rely on.
 */
interface Pair {
  id_token: string;
  refresh_token: string;
  needsPasswordReset?: boolean;
  passwordPolicy?: unknown;
}

/** The demo server's sign-ins and the routes of the login screens and the group pages. */
describe('the demo server, as several tabs and every login flow meet it', () => {
  // Serves as the server's bundle directory and as the place where the compression test writes its
  // files, so a file written mid-test can be fetched straight away.
  const root = useTempDir();
  let demo: DemoAlarmServer;

  // A server per test keeps a changed password or a deleted account from reaching the next test,
  // which again expects the initial credentials to work.
  beforeEach(async () => {
    demo = await DemoAlarmServer.start({ bundleDir: root() });
  });

  afterEach(() => demo.stop());

  /** The app, its default server the demo. */
  const app = () => demoApp(root(), demo);

  // Hands back the raw response without judging its status, so refusals can be asserted as easily
  // as successes. Without a token no Authorization header is sent at all.
  const send = (method: string, address: string, body?: unknown, token?: string) =>
    fetch(`${demo.url}${address}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // Insists on a 200, so tests that expect a refused sign-in post the credentials with send
  // instead.
  async function signIn(credentials = DEMO_SIGN_IN): Promise<Pair> {
    const answer = await send('POST', '/api/authenticate/person', credentials);
    expect(answer.status).toBe(200);
    return (await answer.json()) as Pair;
  }

  // Probes whether an id token is still alive: 200 while its pair is valid, 401 once it has been
  // replaced or its account deleted.
  const accountStatus = async (token: string) =>
    (await send('GET', '/api/people/mobile/account', undefined, token)).status;

  // Sends no bearer, so the refresh token alone has to identify the pair.
  const refresh = (pair: Pair) =>
    send('POST', '/api/authenticate/person/refresh', { refresh_token: pair.refresh_token });

  it('gives each sign-in a pair of its own and refreshes each on its own', async () => {
    const first = await signIn();
    const second = await signIn();
    expect(await accountStatus(first.id_token)).toBe(200);
    expect(await accountStatus(second.id_token)).toBe(200);

    const renewed = (await (await refresh(first)).json()) as Pair;
    expect(await accountStatus(renewed.id_token)).toBe(200);
    // The refresh replaced the first tab's pair only.
    expect(await accountStatus(first.id_token)).toBe(401);
    // A refresh token works once: the first use replaced it along with its id token.
    expect((await refresh(first)).status).toBe(401);
    expect(await accountStatus(second.id_token)).toBe(200);
    // Comes last because refreshing the second pair would replace the id token checked just above.
    expect((await refresh(second)).status).toBe(200);
  });

  it('makes the renewing sign-in change its password, by the policy, once', async () => {
    const plain = await signIn();
    expect(plain.needsPasswordReset).toBe(false);
    expect(plain.passwordPolicy).toBeUndefined();

    const renewing = await signIn(DEMO_RENEW_SIGN_IN);
    expect(renewing.needsPasswordReset).toBe(true);
    // The same id token is used for each attempt, so a refusal must not end the sign-in.
    const change = (newPassword: string) =>
      send('PATCH', '/api/app/people/password', { newPassword }, renewing.id_token);
    // Each value breaks one rule and keeps the others: Short1 has 6 characters where 8 are needed,
    // alllowercase1 has 13 but no capital, NoDigitsHere has 12 but no digit.
    for (const weak of ['Short1', 'alllowercase1', 'NoDigitsHere']) {
      const refused = await change(weak);
      expect(refused.status).toBe(400);
      expect(await refused.json()).toEqual({
        message: 'velmoraApp.person.error.password_policy_error',
      });
    }
    // The refused attempts must leave both the old PIN and the demand for a new one in place.
    expect((await signIn(DEMO_RENEW_SIGN_IN)).needsPasswordReset).toBe(true);
    expect((await change('Renewed2026')).status).toBe(200);
    const renewed = { ...DEMO_RENEW_SIGN_IN, pin: 'Renewed2026' };
    expect((await signIn(renewed)).needsPasswordReset).toBe(false);
    // Only the new password signs in the renewing identifier now.
    expect((await send('POST', '/api/authenticate/person', DEMO_RENEW_SIGN_IN)).status).toBe(401);
    // The other identifiers keep the PIN, and the new password is not theirs.
    for (const other of [DEMO_SIGN_IN, DEMO_TRIAL_SIGN_IN]) {
      expect((await signIn(other)).needsPasswordReset).toBe(false);
      const taken = await send('POST', '/api/authenticate/person', { ...other, pin: renewed.pin });
      expect(taken.status).toBe(401);
    }
  });

  it('changes no password with a sign-in that was not asked to change it', async () => {
    const plain = await signIn();
    // The answer is 200 although no password changes, so the status alone proves nothing; the
    // sign-ins that follow do.
    const change = await send(
      'PATCH',
      '/api/app/people/password',
      { newPassword: 'Renewed2026' },
      plain.id_token,
    );
    expect(change.status).toBe(200);
    expect((await signIn(DEMO_SIGN_IN)).id_token).toBeDefined();
    expect((await signIn(DEMO_RENEW_SIGN_IN)).needsPasswordReset).toBe(true);
    const taken = await send('POST', '/api/authenticate/person', {
      ...DEMO_RENEW_SIGN_IN,
      pin: 'Renewed2026',
    });
    expect(taken.status).toBe(401);
  });

  it("keeps the changed password through a refresh of the renewing sign-in's pair", async () => {
    const renewing = await signIn(DEMO_RENEW_SIGN_IN);
    // The new pair has to remember that it came from the renewing sign-in. If it did not, the
    // change would still answer 200 and store nothing, which is why the last sign-in is the real
    // check.
    const refreshed = (await (await refresh(renewing)).json()) as Pair;
    const change = await send(
      'PATCH',
      '/api/app/people/password',
      { newPassword: 'Renewed2026' },
      refreshed.id_token,
    );
    expect(change.status).toBe(200);
    expect((await signIn({ ...DEMO_RENEW_SIGN_IN, pin: 'Renewed2026' })).needsPasswordReset).toBe(
      false,
    );
  });

  it('reads the renewing sign-in and its policy through the app', async () => {
    const container = app();
    const answer = await container
      .get<AuthenticationApiClient>('AuthenticationApiClient')
      .login({ ...DEMO_RENEW_SIGN_IN, rememberMe: true });
    expect(answer).toEqual(
      expect.objectContaining({
        needsPasswordReset: true,
        passwordPolicy: {
          minLength: 8,
          maxLength: 64,
          contraints: [
            PasswordPolicyConstraint.NUMERIC_CHARS,
            PasswordPolicyConstraint.UPPERCASE_AND_LOWERCASE,
          ],
        },
      }),
    );
  });

  it.each([
    [DEMO_MAIL, undefined],
    ['nobody@velmora.example', 'EMAIL_ADDRESS_NOT_EXISTING'],
  ])('sends the reset mail to %s signed out, or says it is not registered', async (mail, code) => {
    const container = app();
    // The promise is kept unawaited so that each branch can assert its own outcome.
    const reset = container.get<AuthenticationService>('AuthenticationService').resetPassword(mail);
    if (code === undefined) {
      await expect(reset).resolves.toBeUndefined();
    } else {
      await expect(reset).rejects.toThrow(code);
    }
  });

  it('takes a self check-in signed out', async () => {
    const container = app();
    await expect(
      container.get<UserApiClient>('UserApiClient').register(
        {
          firstName: 'Nia',
          lastName: 'New',
          mobile: '+41790000000',
          email: 'nia@velmora.example',
        },
        'en',
      ),
    ).resolves.toBeUndefined();
  });

  it('deletes the second account, ending its sign-ins, and never the shared one', async () => {
    const shared = await signIn();
    const trial = await signIn(DEMO_TRIAL_SIGN_IN);
    const refreshed = (await (await refresh(trial)).json()) as Pair;
    // The first name tells which account a token belongs to, which a status of 200 could not.
    const accountOf = async (token: string) =>
      (await (await send('GET', '/api/people/mobile/account', undefined, token)).json()) as {
        firstName?: string;
      };
    // A refreshed pair stays with its account.
    expect((await accountOf(refreshed.id_token)).firstName).toBe(demoTrialAccount.firstName);
    expect((await accountOf(shared.id_token)).firstName).toBe(demoAccount.firstName);

    const unregister = (token: string) =>
      send('DELETE', '/api/account/unregister', undefined, token);
    expect((await unregister(shared.id_token)).status).toBe(403);
    expect(await accountStatus(shared.id_token)).toBe(200);

    // A second live pair of the same account, opened before the deletion to show that it ends too,
    // not just the pair that asked for it.
    const other = await signIn(DEMO_TRIAL_SIGN_IN);
    expect((await unregister(refreshed.id_token)).status).toBe(200);
    expect(await accountStatus(refreshed.id_token)).toBe(401);
    expect(await accountStatus(other.id_token)).toBe(401);
    expect((await refresh(other)).status).toBe(401);
    const again = await send('POST', '/api/authenticate/person', DEMO_TRIAL_SIGN_IN);
    expect(again.status).toBe(401);
    expect(await accountStatus(shared.id_token)).toBe(200);
    expect((await signIn()).id_token).toBeDefined();
  });

  it('signs in to a group through a channel, lists its members, and signs out', async () => {
    const container = app();
    await signInToDemo(container);
    const users = container.get<UserApiClient>('UserApiClient');
    const groupsClient = container.get<GroupManagementApiClient>('GroupManagementApiClient');
    // Fetches the account anew on each call, so the values reflect the server after each join or
    // leave.
    const groupOf = async (uuid: string) =>
      (await users.getAccountInfo()).accountInfo.groups.find((g) => g.uuid === uuid);
    const channelsOf = async (uuid: string) => (await groupOf(uuid))?.channelTypes;
    const activeCountOf = async (uuid: string) => (await groupOf(uuid))?.numberOfActiveUsers;

    expect(await channelsOf('group-first-aid')).toEqual([]);
    // The count of 2 is merely what the client sends along. The 3 expected after joining is the
    // server's own: two active members plus the demo person.
    const firstAid = { uuid: 'group-first-aid', name: 'First aid', numberOfActiveUsers: 2 };
    await groupsClient.joinGroup({ ...firstAid, channelTypes: ['SMS', 'PUSH'] });
    // A channel the account may not use is not taken.
    expect(await channelsOf('group-first-aid')).toEqual(['SMS']);
    // Signed in, the person is an active member, and counted as one.
    expect(await groupsClient.getMemberList('group-first-aid')).toEqual(
      demoMembersOf('group-first-aid', true),
    );
    expect(await activeCountOf('group-first-aid')).toBe(3);
    await groupsClient.leaveGroup({ ...firstAid, channelTypes: ['SMS'] });
    expect(await channelsOf('group-first-aid')).toEqual([]);
    expect(await groupsClient.getMemberList('group-first-aid')).toEqual(
      demoGroupMembers['group-first-aid'],
    );
    expect(await activeCountOf('group-first-aid')).toBe(2);
    expect(await channelsOf('group-site-a')).toEqual(['APPLICATION']);
    await expect(groupsClient.getMemberList('no-such-group')).rejects.toEqual(
      expect.objectContaining({ status: 404 }),
    );
  });

  it.each([
    ['gzip, deflate, br', 'app.js', true],
    ['br;q=1.0, gzip;q=0.5', 'app.js', true],
    ['*', 'app.js', true],
    ['gzip;q=0', 'app.js', false],
    ['', 'app.js', false],
    ['gzip', 'tone.wav', false],
  ])('with Accept-Encoding "%s" serves %s compressed: %s', async (accepted, name, gzipped) => {
    // The repeated name compresses well: "app.js " is 7 bytes, so 2000 copies give 14000 bytes and
    // the gzip body must stay under 1400.
    const content = Buffer.from(`${name} `.repeat(2000));
    fs.writeFileSync(path.join(root(), name), content);
    // Uses http.get because fetch would add its own Accept-Encoding and unpack the body, hiding
    // both things under test.
    const answer = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) => {
        const headers = accepted === '' ? {} : { 'Accept-Encoding': accepted };
        http
          .get(`${demo.url}/${name}`, { headers }, (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
            );
          })
          .on('error', reject);
      },
    );
    expect(answer.headers['content-encoding']).toBe(gzipped ? 'gzip' : undefined);
    // Expected on uncompressed answers as well, so a cache keeps the variants apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // Counts the bytes sent, so for a gzip answer it is the compressed length.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(gzipped ? zlib.gunzipSync(answer.body) : answer.body).toEqual(content);
    if (gzipped) expect(answer.body.length).toBeLessThan(content.length / 10);
  });
});
