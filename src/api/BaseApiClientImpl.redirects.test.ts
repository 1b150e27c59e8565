import { AlarmTestServer } from '@test/server/AlarmTestServer';
import type { ApiTestContext } from '@test/server/createApiContainer';
import { createApiContainer } from '@test/server/createApiContainer';
import type { RedirectingServers } from '@test/server/redirectingServers';
import {
  followedRequests,
  REDIRECT_CASES,
  redirectRoute,
  startPortal,
} from '@test/server/redirectingServers';
import { outcome } from '@test/server/useClientTestServer';
import { useTempDir } from '@test/support/tempDir';

import type { BaseApiClient } from '@/api/BaseApiClient';

const PATH = '/api/x';

const CALLS: { name: string; method: string; call: (client: BaseApiClient) => Promise<unknown> }[] =
  [
    { name: 'get', method: 'GET', call: (c) => c.get(PATH) },
    { name: 'post', method: 'POST', call: (c) => c.post(PATH, { answer: 'CONFIRMED' }) },
    { name: 'post without a body', method: 'POST', call: (c) => c.post(PATH) },
    { name: 'put', method: 'PUT', call: (c) => c.put(PATH, { a: 1 }) },
    { name: 'patch', method: 'PATCH', call: (c) => c.patch(PATH, { a: 1 }) },
    { name: 'delete', method: 'DELETE', call: (c) => c.delete(PATH) },
    { name: 'plain post', method: 'POST', call: (c) => c.post(PATH, { a: 1 }, undefined, false) },
    {
      name: 'post asking to follow redirects',
      method: 'POST',
      call: (c) => c.post(PATH, { a: 1 }, { maxRedirects: 5 }),
    },
  ];

describe('BaseApiClientImpl and redirects', () => {
  const root = useTempDir();
  let servers: RedirectingServers;
  let ctx: ApiTestContext;

  beforeEach(async () => {
    servers = { server: await AlarmTestServer.start(), elsewhere: await startPortal() };
    ctx = await createApiContainer(root(), servers.server.url);
    const pair = servers.server.tokens.issue();
    await ctx.login.saveTokens(pair.accessToken, pair.refreshToken);
    await ctx.login.saveClientId('worker-7');
  });

  afterEach(async () => {
    await servers.server.stop();
    await servers.elsewhere.stop();
  });

  describe.each(REDIRECT_CASES)('a $status to the page on $target', ({ status, target }) => {
    it.each(CALLS)(
      'fails a $name with that status and follows nowhere',
      async ({ method, call }) => {
        redirectRoute(servers, method, PATH, status, target);

        const result = await outcome(call(ctx.client));

        expect(result).toEqual({ failed: { status, data: '' } });
        expect(servers.server.requestsTo(method, PATH)).toHaveLength(1);
        expect(followedRequests(servers)).toEqual([]);
      },
    );
  });

  it('keeps the tokens when the refresh itself is redirected, and fails the call', async () => {
    const tokens = {
      access: await ctx.login.findConnectionToken(),
      refresh: await ctx.login.findRefreshToken(),
    };
    servers.server.on('GET', PATH).reply(401);
    redirectRoute(servers, 'POST', '/api/authenticate/person/refresh', 302, 'another host');

    const result = await outcome(ctx.client.get(PATH));

    expect(result).toEqual({ failed: { status: 302, data: '' } });
    expect({
      access: await ctx.login.findConnectionToken(),
      refresh: await ctx.login.findRefreshToken(),
    }).toEqual(tokens);
    expect(followedRequests(servers)).toEqual([]);
  });
});
