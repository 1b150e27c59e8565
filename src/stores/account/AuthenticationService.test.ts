import { useToastLog } from '@test/render/useToastLog';
import { usePlatformOS } from '@test/support/platform';
import { idTokenWith, SSO_TOKEN_PATH, TestSsoProvider } from '@test/support/TestSsoProvider';
import { until } from '@test/support/until';
import { useAccountFlows } from '@test/support/useAccountFlows';
import { accountAnswer } from '@test/support/useAccountTestServer';
import fs from 'fs';
import path from 'path';

import type { SynchronizationService } from '@/alarms/sync/SynchronizationService';
import { databasePath } from '@/persistence/connection/ConnectionProvider';
import { StorageKeys } from '@/persistence/StorageKeys';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SingleSignOnStandIn } from '@/platform/sso/SingleSignOnStandIn';
import type { AuthenticationService } from '@/stores/account/AuthenticationService';
import { UserSetupErrors } from '@/stores/account/UserSetupErrors';
import type { UserSetupStore } from '@/stores/account/UserSetupStore';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';

const LOGIN_PATH = '/api/authenticate/person';
const ACCOUNT_PATH = '/api/people/mobile/account';
/**
 * In milliseconds, the time a first sign-in is expected to ask for alarms from. The alarm in the
 * notifications answer below has its timeStamp in seconds instead.
 */
const START_MS = 1_709_280_000_000;
/**
 * Both limits differ from the 0 and 50 stored when an answer has no policy, so reading this one
 * back cannot succeed on the defaults.
 */
const POLICY = { minLength: 8, maxLength: 20, contraints: [] };

/**
 * What personDataLeft reports while nothing has been cleaned. It is compared whole, so a further
 * kind of personal data reported there needs a key here too.
 */
const ALL_LEFT = {
  alarms: true,
  settings: true,
  account: true,
  triggerableAlarms: true,
  emergencyPlans: true,
  loneWorkerProfile: true,
  [StorageKeys.BEACON_UUIDS]: true,
  [StorageKeys.LAST_SYNC_DATE]: true,
  [StorageKeys.LONE_WORKING_RESCUE_TEAM_TONE_SCHEDULED]: true,
  [StorageKeys.STOPPING_RESCUE_TEAM_TONE_DENIED]: true,
};
/**
 * Built from the same keys, so the cleaned and the kept case cannot drift apart.
 */
const NONE_LEFT = Object.fromEntries(Object.keys(ALL_LEFT).map((key) => [key, false]));

describe('sign-in with credentials', () => {
  const flows = useAccountFlows();
  usePlatformOS('android');

  // Has to run before the sign-in it answers. The body is spread last, so a test can add fields or
  // replace the tokens; the returned pair is what the login storage should hold afterwards.
  function answerLogin(body: Record<string, unknown> = {}) {
    const pair = flows().server.tokens.issue();
    flows()
      .server.on('POST', LOGIN_PATH)
      .reply(200, { id_token: pair.accessToken, refresh_token: pair.refreshToken, ...body });
    return pair;
  }

  // Resolves once login() has finished, and hands back the store so that a test can read its state
  // after the sign-in.
  async function signIn(identifier: string) {
    const store = flows().get<UserSetupStore>('UserSetupStore');
    store.setUserName(identifier);
    store.setPassword('1234');
    await store.login();
    return store;
  }

  it('sends the identifier as typed and stores the client id in lower case', async () => {
    const pair = answerLogin();
    const store = await signIn('Worker.SEVEN');

    // The whole body is compared, so an additional field in the request fails the test as well.
    expect(flows().server.requestsTo('POST', LOGIN_PATH)[0].json).toEqual({
      identifier: 'Worker.SEVEN',
      pin: '1234',
      rememberMe: true,
    });
    expect(await flows().login.findClientId()).toBe('worker.seven');
    expect(await flows().login.findConnectionToken()).toBe(pair.accessToken);
    expect(await flows().login.findRefreshToken()).toBe(pair.refreshToken);
    expect(await flows().login.getUserActiveSince()).toBe(flows().now);
    // The answer carried no password policy, so these are the values stored in its place.
    expect(await flows().login.getPasswordPolicy()).toEqual({
      minLength: 0,
      maxLength: 50,
      contraints: [],
    });
    // A successful sign-in leaves waiting set; the failing ones further down expect it cleared.
    expect(store.waiting).toBe(true);
  });

  it('writes the reset demand and the policy before the tokens', async () => {
    answerLogin({ needsPasswordReset: true, passwordPolicy: POLICY });
    const seenAtTokens: unknown[] = [];
    // Bound before the spy replaces the method, so the wrapper below reaches the real save instead
    // of calling itself.
    const saveTokens = flows().login.saveTokens.bind(flows().login);
    jest.spyOn(flows().login, 'saveTokens').mockImplementation(async (access, refresh) => {
      seenAtTokens.push(
        await flows().login.findNeedsPasswordReset(),
        await flows().login.getPasswordPolicy(),
      );
      // The real save runs after both reads, so what they saw was written earlier and not
      // alongside the tokens.
      await saveTokens(access, refresh);
    });

    await signIn('worker-7');

    expect(seenAtTokens).toEqual([true, POLICY]);
  });

  it('writes "false" for a sign-in without a reset demand, so an earlier "true" does not stay', async () => {
    await flows().login.saveClientId('worker-7');
    await flows().login.saveNeedsPasswordReset(true);
    answerLogin();

    await signIn('worker-7');

    // Reads the stored text itself, so a missing key cannot pass for false.
    expect(await flows().keyValue.getItem(StorageKeys.NEEDS_PASSWORD_RESET)).toBe('false');
  });

  // The stored client id is in lower case, so "ABC12" becomes "abc12", counts as the same person
  // and keeps everything, while "someone-else" matches in no letter case and loses every kind of
  // data listed.
  it.each([
    ['the same person in other letter case', 'ABC12', ALL_LEFT],
    ['another person', 'someone-else', NONE_LEFT],
  ])('after "abc12", a sign-in of %s keeps or cleans the data', async (_case, identifier, left) => {
    await flows().login.saveClientId('abc12');
    await flows().seedPersonData();
    answerLogin();

    await signIn(identifier);

    expect(await flows().personDataLeft()).toEqual(left);
  });

  it('ends a stored session on the phone for another person, sending nothing for it', async () => {
    await flows().login.saveClientId('abc12');
    await flows().saveSession();
    // The session exists twice, in storage and in the native service, and both must be gone after
    // the other person's sign-in.
    flows().native.loneWorker.startLoneWorking(3600, false, 1, 30);
    answerLogin();

    await signIn('someone-else');

    expect(flows().native.loneWorker.session).toBeUndefined();
    expect(
      await flows()
        .get<{ getCurrentSession(): Promise<unknown> }>('LoneWorkerRepository')
        .getCurrentSession(),
    ).toBeUndefined();
    // The login is the only request: ending the earlier person's session is not reported to the
    // server.
    expect(flows().paths()).toEqual([`POST ${LOGIN_PATH}`]);
  });

  // Either write can fail by itself, and in both cases a token left in storage would look like a
  // finished sign-in.
  it.each([
    ['the client id', StorageKeys.CLIENT_ID],
    ['the active-since time', StorageKeys.ACTIVE_SINCE_TIMESTAMP],
  ])('that cannot store %s fails and leaves no tokens behind', async (_case, key) => {
    answerLogin();
    const write = flows().keyValue.setItem.bind(flows().keyValue);
    // Rejects the write of the one key under test and passes the others to the real storage, so
    // the failure has a single cause.
    jest
      .spyOn(flows().keyValue, 'setItem')
      .mockImplementation((written, value) =>
        written === key ? Promise.reject(new Error('DISK_FULL')) : write(written, value),
      );
    const store = flows().get<UserSetupStore>('UserSetupStore');
    store.setUserName('worker-7');
    store.setPassword('1234');

    // The storage error reaches the caller unchanged, not turned into a sign-in error code.
    await expect(store.login()).rejects.toThrow('DISK_FULL');

    expect(store.waiting).toBe(false);
    expect(await flows().login.findConnectionToken()).toBeUndefined();
    expect(await flows().login.findRefreshToken()).toBeUndefined();
  });

  describe('over a database file of random bytes', () => {
    const toasts = useToastLog();
    const NOTIFICATIONS = '/api/alarm/mobile/notifications';
    const LAST_SYNC = '1709270000000';
    // The bytes come from a formula, so they are the same on every run and can be compared later:
    // 13, 252, 235 and so on. An SQLite file starts with the letter S, which is 83, so this one
    // cannot be taken for a database.
    const damaged = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919 + 13) % 256));
    const dataDir = () => flows().get<AppDirectories>(PlatformIds.AppDirectories).dataDir;
    // Gives the contents of the files set aside, found by prefix and extension because the middle
    // of the name is not fixed here. The new database in the same folder does not match the
    // prefix.
    const setAside = () =>
      fs
        .readdirSync(dataDir())
        .filter((name) => name.startsWith('objects-damaged-') && name.endsWith('.sqlite'))
        .map((name) => fs.readFileSync(path.join(dataDir(), name)));

    // The last column is the time the next alarm request must start from: the sign-in time for a
    // first sign-in, but the kept last sync date for the same person, whose key-value data
    // survives the loss of the database.
    it.each([
      ['a first sign-in', undefined, String(START_MS)],
      ['the same person signing in again', 'worker-7', LAST_SYNC],
    ])('%s succeeds on a new database and keeps the old file', async (_case, stored, since) => {
      if (stored) {
        await flows().login.saveClientId(stored);
        await flows().keyValue.setItem(StorageKeys.LAST_SYNC_DATE, LAST_SYNC);
      }
      // The folder may not exist yet, and the damaged file has to lie there before the sign-in and
      // the stores read after it need the database.
      fs.mkdirSync(dataDir(), { recursive: true });
      fs.writeFileSync(
        databasePath(flows().get<AppDirectories>(PlatformIds.AppDirectories)),
        damaged,
      );
      const pair = answerLogin();

      await signIn('worker-7');

      expect(await flows().login.findConnectionToken()).toBe(pair.accessToken);
      const received = flows().get<ReceivedAlarmsStore>('ReceivedAlarmsStore');
      await received.loaded;
      expect(received.alarms?.length).toBe(0);
      const triggerable = flows().get<TriggerableAlarmsStore>('TriggerableAlarmsStore');
      // Loading is polled here, and an empty list afterwards shows that the new database can be
      // read.
      await until(() => !triggerable.isLoading);
      expect(triggerable.triggerableAlarms?.length).toBe(0);
      // Exactly one file was set aside, with its bytes untouched.
      expect(setAside()).toEqual([damaged]);

      // The start time is part of the path, so the alarm arrives only when the request carries it:
      // 1709280000000 for the first sign-in, 1709270000000 for the same person.
      flows()
        .server.on('GET', `${NOTIFICATIONS}/${since}`)
        .reply(200, [
          { requestId: 'r1', alarmName: 'Fire', alarmMessage: 'Leave', timeStamp: 1_709_275_000 },
        ]);
      await flows().get<SynchronizationService>('SynchronizationService').getAlarmUpdates();
      // The store may take in the alarm after getAlarmUpdates has resolved, so the test waits for
      // the list itself.
      await until(() => received.alarms?.length === 1);
      expect(received.alarms?.[0].alarmName).toBe('Fire');
      // One message for the whole run, although several stores read the database and an alarm was
      // written to it.
      expect(toasts()).toEqual(['Could not access local database!']);
    });
  });

  it('passes a refusal on, clears waiting and stores nothing', async () => {
    flows().server.on('POST', LOGIN_PATH).reply(401, { message: 'error.personBlocked' });
    const store = flows().get<UserSetupStore>('UserSetupStore');

    await expect(store.login()).rejects.toThrow('PERSON_BLOCKED_ERROR');

    expect(store.waiting).toBe(false);
    expect(await flows().login.findConnectionToken()).toBeUndefined();
    // The client id is missing too, so a refused sign-in does not change whose data the phone
    // holds.
    expect(await flows().login.findClientId()).toBeUndefined();
  });
});

describe('password-reset mail', () => {
  const flows = useAccountFlows();
  const RESET_PATH = '/api/account/reset_password/init';

  it('sends the address as the whole body', async () => {
    flows().server.on('POST', RESET_PATH).reply(200);
    await flows().get<AuthenticationService>('AuthenticationService').resetPassword('A@b.org');

    // Compares the raw body, since a JSON string would arrive in quotes. The capital letter stays,
    // unlike in a stored client id.
    expect(flows().server.requestsTo('POST', RESET_PATH)[0].body).toBe('A@b.org');
  });

  // Status and text must both fit for the specific error: the second row changes the text, the
  // third the status, and each falls back to the network error.
  it.each([
    [400, 'email address not registered', UserSetupErrors.EMAIL_ADDRESS_NOT_EXISTING],
    [400, 'something else', UserSetupErrors.NETWORK_ERROR],
    [500, 'email address not registered', UserSetupErrors.NETWORK_ERROR],
  ])('an answer %i "%s" fails with %s', async (status, body, code) => {
    flows().server.on('POST', RESET_PATH).reply(status, body);

    await expect(
      flows().get<AuthenticationService>('AuthenticationService').resetPassword('a@b.org'),
    ).rejects.toThrow(code);
  });

  it('fails with NETWORK_ERROR when no answer comes', async () => {
    flows().server.on('POST', RESET_PATH).drop();

    await expect(
      flows().get<AuthenticationService>('AuthenticationService').resetPassword('a@b.org'),
    ).rejects.toThrow(UserSetupErrors.NETWORK_ERROR);
  });
});

describe('single sign-on', () => {
  // The entry under "custom" belongs to the server set through API_URL_CUSTOM, here the test
  // server. Its suffix "oauth" ends the redirect address expected below,
  // com.velmora.mobile:/oauth.
  const flows = useAccountFlows((serverUrl) => ({
    API_URL_CUSTOM: serverUrl,
    SSO: {
      custom: {
        clientId: 'velmora-app',
        redirectUriSuffix: 'oauth',
        authorizationEndpoint: 'https://idp.example/authorize',
      },
    },
  }));

  function browser(): SingleSignOnStandIn {
    return flows().get<SingleSignOnStandIn>(PlatformIds.SingleSignOn);
  }

  // Accepts only the newest id token the provider issued. The check runs when the request comes,
  // because the token does not exist yet when the answer is registered. The default client id has
  // capitals, so storing it in lower case shows.
  function answerAccount(provider: TestSsoProvider, clientId = 'SSO-Person') {
    flows()
      .server.on('GET', ACCOUNT_PATH)
      .replyWith((request) =>
        request.headers.authorization === `Bearer ${provider.issuedIdTokens.at(-1)}`
          ? { kind: 'reply', status: 200, body: accountAnswer({ appClientId: clientId }) }
          : { kind: 'reply', status: 401, body: { message: 'error.unauthorized' } },
      );
  }

  // Returns the pending flow. Where a page opens, awaiting this before the browser has redirected
  // or cancelled would never end.
  function startFlow(): Promise<void> {
    return flows().get<AuthenticationService>('AuthenticationService').certificateFlow();
  }

  it('opens the code flow with PKCE S256, a state and a nonce, redeems the code with the verifier, and stores the tokens once after the account fetch', async () => {
    const provider = new TestSsoProvider(flows().server);
    answerAccount(provider);
    // The spy only counts; the real save still runs, as the token read back below needs.
    const saveTokens = jest.spyOn(flows().login, 'saveTokens');
    const flow = startFlow();
    const page = await browser().whenOpened();

    // The parameters are compared as a whole, so an extra one fails too. A SHA-256 hash has 32
    // bytes, which make 43 characters in base64url without padding, hence the length of the
    // challenge.
    expect(Object.fromEntries(page.searchParams)).toEqual({
      response_type: 'code',
      client_id: 'velmora-app',
      redirect_uri: 'com.velmora.mobile:/oauth',
      scope: 'openid profile',
      state: expect.any(String),
      nonce: expect.any(String),
      code_challenge: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      code_challenge_method: 'S256',
    });
    expect(page.searchParams.get('state')).not.toBe(page.searchParams.get('nonce'));
    browser().redirect(provider.approve(page));
    await flow;

    const tokenForm = new URLSearchParams(
      flows().server.requestsTo('POST', SSO_TOKEN_PATH)[0].body,
    );
    // The length and characters PKCE allows for a verifier.
    expect(tokenForm.get('code_verifier')).toMatch(/^[A-Za-z0-9._~-]{43,128}$/);
    expect(tokenForm.has('client_secret')).toBe(false);
    // The code is redeemed first and the account fetched with the new token second, with no other
    // request in between.
    expect(flows().paths()).toEqual([`POST ${SSO_TOKEN_PATH}`, `GET ${ACCOUNT_PATH}`]);
    expect(saveTokens).toHaveBeenCalledTimes(1);
    expect(await flows().login.findConnectionToken()).toBe(provider.issuedIdTokens[0]);
    expect(await flows().login.findClientId()).toBe('sso-person');
  });

  it.each([
    ['the person closes the page', 'SSO_CANCELLED'],
    ['the redirect carries another state', 'SSO_STATE_MISMATCH'],
    ['the id token carries another nonce', 'SSO_NONCE_MISMATCH'],
  ])('stores nothing when %s', async (situation, code) => {
    // An earlier person's id and data are in place, so the test can tell an aborted flow from one
    // that had already begun to clean up.
    await flows().login.saveClientId('abc12');
    await flows().seedPersonData();
    const provider = new TestSsoProvider(flows().server);
    answerAccount(provider);
    const flow = startFlow();
    const page = await browser().whenOpened();
    if (code === 'SSO_CANCELLED') {
      browser().cancel();
    } else if (code === 'SSO_STATE_MISMATCH') {
      // The state is replaced after the provider approved, so everything else in the redirect is
      // genuine.
      browser().redirect({ ...provider.approve(page), state: 'forged' });
    } else {
      // The state still matches here, so the flow gets as far as the id token before it fails.
      browser().redirect(provider.approve(page, { nonce: 'replayed' }));
    }

    await expect(flow).rejects.toThrow(code);
    expect(await flows().login.findConnectionToken()).toBeUndefined();
    expect(await flows().login.findClientId()).toBe('abc12');
    expect(await flows().personDataLeft()).toEqual(ALL_LEFT);
    expect(flows().paths()).not.toContain(`GET ${ACCOUNT_PATH}`);
  });

  it('refuses a code redeemed without the right verifier', async () => {
    const provider = new TestSsoProvider(flows().server);
    const flow = startFlow();
    const page = await browser().whenOpened();
    const approval = provider.approve(page);
    // Another page's challenge: the app's verifier no longer matches it.
    page.searchParams.set('code_challenge', 'x'.repeat(43));
    // Carries the state of the flow itself, so the refusal comes from redeeming the code and not
    // from the state check.
    browser().redirect({ ...provider.approve(page), state: approval.state });

    await expect(flow).rejects.toThrow('SSO_TOKEN_REQUEST_FAILED');
    expect(await flows().login.findConnectionToken()).toBeUndefined();
  });

  it('stores nothing when the account cannot be fetched with the new token', async () => {
    const provider = new TestSsoProvider(flows().server);
    flows().server.on('GET', ACCOUNT_PATH).reply(500);
    const flow = startFlow();
    browser().redirect(provider.approve(await browser().whenOpened()));

    // The server's error comes through with its status. The code had been redeemed by then, so the
    // missing tokens below show that they are saved only after the account fetch.
    await expect(flow).rejects.toEqual(expect.objectContaining({ status: 500 }));
    expect(await flows().login.findConnectionToken()).toBeUndefined();
    expect(await flows().login.findRefreshToken()).toBeUndefined();
  });

  it('does nothing for a server without an entry', async () => {
    // Switches to a server address that has no single sign-on entry in the configuration above.
    await flows()
      .get<{ setServerPreferences(c: boolean, a: string): Promise<void> }>('PreferencesRepository')
      .setServerPreferences(false, 'https://elsewhere.example');

    // Can be awaited directly: with no page to open, the flow resolves by itself and does not
    // fail.
    await startFlow();

    expect(browser().openedPage).toBeUndefined();
    expect(idTokenWith({})).toContain('.');
  });
});
