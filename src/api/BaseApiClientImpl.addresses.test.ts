import type { ApiTestContext } from '@test/server/createApiContainer';
import { useClientTestServer } from '@test/server/useClientTestServer';

import { ServerAddressError } from '@/api/http/ServerAddressError';

const { INVALID, INSECURE } = ServerAddressError;
const api = useClientTestServer();

const signIn = (clientId?: string) => api().signIn(clientId);

describe('BaseApiClientImpl server addresses', () => {
  let server: ReturnType<typeof api>['server'];
  let ctx: ApiTestContext;

  beforeEach(() => {
    ({ server, ctx } = api());
  });

  /** The three kinds of call, each with the stored credentials or without. */
  const callKinds: [string, (c: ApiTestContext) => Promise<unknown>][] = [
    ['a plain call', (c) => c.client.post('/api/x', {}, undefined, false)],
    ['an authenticated call', (c) => c.client.get('/api/x')],
    [
      'an upload',
      (c) => c.client.sendMultipartData('/api/x', [{ name: 'f', data: 'v', type: 'text/plain' }]),
    ],
  ];

  // "Elsewhere" is 0.0.0.0 on the test server's port: a pattern takes it for a remote host,
  // yet it reaches the loopback server, so a request that wrongly goes out shows in its record.
  const refused: [string, (port: number) => string, string][] = [
    ['a backslash before "@"', (port) => `http://0.0.0.0:${port}\\@127.0.0.1`, INVALID],
    ['a backslash before "@localhost"', (port) => `http://0.0.0.0:${port}\\@localhost`, INVALID],
    ['backslashes for slashes', (port) => `http:\\\\0.0.0.0:${port}`, INVALID],
    ['user info', (port) => `http://127.0.0.1@0.0.0.0:${port}`, INVALID],
    ['a tab in the user info', (port) => `http://0.0.0.0:${port}\t@127.0.0.1`, INVALID],
    ['a loopback-looking name', (port) => `http://127.0.0.1.example.com:${port}`, INSECURE],
    ['plain http elsewhere', (port) => `HTTP://0.0.0.0:${port}`, INSECURE],
    ['another scheme', () => 'ftp://127.0.0.1', INVALID],
    ['an empty address', () => '', INVALID],
  ];

  describe.each(callKinds)('%s', (_kind, call) => {
    it.each(refused)('refuses %s before sending anything', async (_name, address, code) => {
      await signIn();
      await ctx.preferences.setServerPreferences(false, address(server.port));

      await expect(call(ctx)).rejects.toThrow(code);
      expect(server.requests).toHaveLength(0);
    });

    it.each([
      ['127.1', (port: number) => `http://127.1:${port}`],
      ['0x7f.1', (port: number) => `http://0x7f.1:${port}`],
      ['a trailing dot', (port: number) => `http://127.0.0.1.:${port}/`],
      ['an upper-case scheme', (port: number) => `HTTP://127.0.0.1:${port}`],
    ])('sends to this device when it is written as %s', async (_name, address) => {
      await signIn();
      await ctx.preferences.setServerPreferences(false, address(server.port));
      server.on('POST', '/api/x').reply(200, 'here');
      server.on('GET', '/api/x').reply(200, 'here');

      await expect(call(ctx)).resolves.toMatchObject({ status: 200, data: 'here' });
      expect(server.requests.map((r) => r.path)).toEqual(['/api/x']);
    });
  });
});
