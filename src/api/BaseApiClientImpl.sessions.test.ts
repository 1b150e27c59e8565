import { AlarmTestServer, REFRESH_PATH } from '@test/server/AlarmTestServer';
import type { ApiTestContext } from '@test/server/createApiContainer';
import { outcome, useClientTestServer } from '@test/server/useClientTestServer';

import { REFRESH_TOKEN_ERROR } from '@/api/BaseApiClientImpl';

const api = useClientTestServer();

/** Gives the client time to read answers already sent. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const signIn = (clientId?: string) => api().signIn(clientId);

describe('BaseApiClientImpl token sessions', () => {
  let server: AlarmTestServer;
  let ctx: ApiTestContext;

  beforeEach(() => {
    ({ server, ctx } = api());
  });

  async function storedTokens() {
    return {
      access: await ctx.login.findConnectionToken(),
      refresh: await ctx.login.findRefreshToken(),
    };
  }

  describe('while a sign-out or sign-in is writing to a slow keychain', () => {
    const KEYCHAIN_MS = 120;

    /** Lets the refresh answer reach the client, then signs out or in during its write. */
    async function raceRefreshAnswer(refreshStatus: number, changeSession: () => Promise<void>) {
      await signIn();
      server.on('GET', '/api/x').replyOnce(401).reply(200);
      const refresh = server.on('POST', REFRESH_PATH);
      if (refreshStatus !== 200) {
        refresh.replyOnce(refreshStatus, { message: 'no' });
      }
      const hold = refresh.hold();
      const call = outcome(ctx.client.get('/api/x'));
      await hold.waitForRequests(1);
      ctx.secureStore.setOperationDelay(KEYCHAIN_MS);
      hold.release();
      await settle();
      const changed = changeSession();
      const result = await call;
      await changed;
      ctx.secureStore.setOperationDelay(0);
      return result;
    }

    it.each([200, 401])('stays signed out when the refresh is answered %s', async (status) => {
      await raceRefreshAnswer(status, () => ctx.login.deleteTokens());

      expect(await storedTokens()).toEqual({ access: undefined, refresh: undefined });
    });

    it.each([200, 401])(
      'keeps the new pair of a sign-in when the old refresh is answered %s',
      async (status) => {
        await raceRefreshAnswer(status, () => ctx.login.saveTokens('new-access', 'new-refresh'));

        expect(await storedTokens()).toEqual({ access: 'new-access', refresh: 'new-refresh' });
      },
    );

    it('sends no resend once a sign-in has started a new session', async () => {
      const result = await raceRefreshAnswer(200, async () => {
        await ctx.login.saveTokens('new-access', 'new-refresh');
      });

      expect(result).toEqual({ failed: new Error(REFRESH_TOKEN_ERROR) });
      expect(server.requestsTo('GET', '/api/x')).toHaveLength(1);
    });
  });

  it('drops the bearer token of the cached client with the tokens of a refused refresh', async () => {
    await signIn();
    server.on('GET', '/api/x').replyOnce(401).reply(200);
    server.on('POST', REFRESH_PATH).replyOnce(401, { message: 'no' });
    await expect(ctx.client.get('/api/x')).rejects.toThrow(REFRESH_TOKEN_ERROR);

    await ctx.client.get('/api/x');

    const [, afterSignOut] = server.requestsTo('GET', '/api/x');
    expect(afterSignOut.headers).not.toHaveProperty('authorization');
  });

  it('sends nothing to the old server once a new person signed in on another', async () => {
    const first = await signIn('first');
    const other = await AlarmTestServer.start();
    try {
      const answer = server.on('GET', '/api/x').replyOnce(401).hold();
      other.on('POST', REFRESH_PATH);
      const call = outcome(ctx.client.get('/api/x'));
      await answer.waitForRequests(1);

      await ctx.preferences.setServerPreferences(false, other.url);
      const second = other.tokens.issue();
      await ctx.login.saveTokens(second.accessToken, second.refreshToken);
      await ctx.login.saveClientId('second');
      ctx.client.reset();
      answer.release();

      expect(await call).toEqual({ failed: new Error(REFRESH_TOKEN_ERROR) });
      expect(server.requestsTo('GET', '/api/x')).toHaveLength(1);
      expect(server.requests.map((r) => r.headers.authorization)).toEqual([
        `Bearer ${first.accessToken}`,
      ]);
      expect(other.requests).toHaveLength(0);
      expect(await storedTokens()).toEqual({
        access: second.accessToken,
        refresh: second.refreshToken,
      });
    } finally {
      await other.stop();
    }
  });

  it('uploads nothing to the old server once a new person signed in on another', async () => {
    await signIn('first');
    const other = await AlarmTestServer.start();
    try {
      const answer = server.on('POST', '/api/u').replyOnce(401).hold();
      const upload = outcome(
        ctx.client.sendMultipartData('/api/u', [{ name: 'f', data: 'v', type: 'text/plain' }]),
      );
      await answer.waitForRequests(1);

      await ctx.preferences.setServerPreferences(false, other.url);
      const second = other.tokens.issue();
      await ctx.login.saveTokens(second.accessToken, second.refreshToken);
      ctx.client.reset();
      answer.release();

      expect(await upload).toEqual({ failed: new Error(REFRESH_TOKEN_ERROR) });
      expect(server.requestsTo('POST', '/api/u')).toHaveLength(1);
      expect(other.requests).toHaveLength(0);
    } finally {
      await other.stop();
    }
  });
});
