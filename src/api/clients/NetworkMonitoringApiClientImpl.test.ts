/*
 * Checks the reachability ping against a real test server, with a signed-in container around it.
 * The tests cover what the request carries, which addresses and answers are accepted, and that
 * every failure shown here ends in the same error. Each test gets its own server and client, so
 * the list of received requests starts empty and can prove that nothing was sent.
 */
import { AlarmTestServer } from '@test/server/AlarmTestServer';
import { createApiContainer } from '@test/server/createApiContainer';
import { useTempDir } from '@test/support/tempDir';

import type { NetworkMonitoringApiClient } from '@/api/clients/NetworkMonitoringApiClient';
import { NETWORK_MONITORING_PING_FAILED_ERROR } from '@/api/errors/networkMonitoringErrors';
import { userAgentConfig } from '@/api/http/userAgentConfig';

const PING = '/portal/ping';

describe('NetworkMonitoringApiClientImpl', () => {
  const root = useTempDir();
  let server: AlarmTestServer;
  let client: NetworkMonitoringApiClient;

  beforeEach(async () => {
    server = await AlarmTestServer.start();
    const ctx = await createApiContainer(root(), server.url);
    // Signed in, so a leak of the stored credentials into the ping would show.
    const pair = server.tokens.issue();
    await ctx.login.saveTokens(pair.accessToken, pair.refreshToken);
    await ctx.login.saveClientId('worker-7');
    client = ctx.container.get<NetworkMonitoringApiClient>('NetworkMonitoringApiClient');
  });

  // Each server is stopped again, so that no listening socket outlives its test.
  afterEach(async () => {
    await server.stop();
  });

  it('GETs the ping path of the given address without credentials', async () => {
    server.on('GET', PING).reply(200, 'pong');

    // The address ends in a slash, yet the path must arrive as `/portal/ping` without a doubled
    // slash.
    await expect(client.pingServer(`${server.url}/`, 1000)).resolves.toBeUndefined();

    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'GET', path: PING, body: '' });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-authenticated-user']).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['user-agent']).toBe(userAgentConfig['User-Agent']);
  });

  // A path in the address is kept in front of the ping path: `/base` leads to `/base/portal/ping`.
  // Both paths are scripted because the two rows share one body.
  it.each([
    ['a scheme in capitals', (url: string) => url.replace('http', 'HTTP')],
    ['a path after the host', (url: string) => `${url}/base`],
  ])('accepts %s', async (_case, address) => {
    server.on('GET', PING).reply(204);
    server.on('GET', `/base${PING}`).reply(204);

    await expect(client.pingServer(address(server.url), 1000)).resolves.toBeUndefined();
  });

  // 304 is no error status in HTTP, but it lies outside 200 to 299 and therefore counts as a
  // failed ping.
  it.each([
    ['404', 404],
    ['500', 500],
    ['304', 304],
  ])('fails on %s', async (_case, status) => {
    server.on('GET', PING).reply(status);

    await expect(client.pingServer(server.url, 1000)).rejects.toThrow(
      NETWORK_MONITORING_PING_FAILED_ERROR,
    );
  });

  it('fails when the connection drops without an answer', async () => {
    server.on('GET', PING).drop();

    await expect(client.pingServer(server.url, 1000)).rejects.toThrow(
      NETWORK_MONITORING_PING_FAILED_ERROR,
    );
  });

  it('fails when the answer comes after the time-out, and each ping keeps its own', async () => {
    // The answer takes 300 ms, between the two time-outs of 100 and 2000 ms, so the first ping
    // must fail and the second succeed.
    server.on('GET', PING).delay(300).reply(200);

    const started = Date.now();
    // allSettled waits for both outcomes; Promise.all would reject as soon as the short ping
    // failed.
    const [short, long] = await Promise.allSettled([
      client.pingServer(server.url, 100),
      client.pingServer(server.url, 2000),
    ]);

    expect(short).toEqual({
      status: 'rejected',
      reason: new Error(NETWORK_MONITORING_PING_FAILED_ERROR),
    });
    expect(long).toEqual({ status: 'fulfilled', value: undefined });
    // The long ping must finish with its answer after about 300 ms; staying below 1500 shows that
    // it did not wait out its 2000 ms.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it.each([
    ['an empty text', () => ''],
    ['ftp', (url: string) => url.replace('http', 'ftp')],
    ['javascript', () => 'javascript:alert(1)'],
    ['no scheme', (url: string) => url.replace('http://', '')],
    ['no host', () => 'http:///portal'],
    ['a blank in the path', (url: string) => `${url}/a b`],
    ['a broken percent escape', (url: string) => `${url}/%zz`],
    ['user information', (url: string) => url.replace('//', '//user:secret@')],
  ])('refuses %s without sending anything', async (_case, address) => {
    // The server would answer 200, so an address that slipped through the check would make the
    // ping succeed and the test fail.
    server.on('GET', PING).reply(200);

    await expect(client.pingServer(address(server.url), 1000)).rejects.toThrow(
      NETWORK_MONITORING_PING_FAILED_ERROR,
    );
    expect(server.requests).toHaveLength(0);
  });

  // For axios a time-out of 0 means no limit at all, so 0 has to be refused before the request and
  // not handed on.
  it.each([0, -5, Number.NaN])('refuses the time-out %p without sending anything', async (ms) => {
    await expect(client.pingServer(server.url, ms)).rejects.toThrow(
      NETWORK_MONITORING_PING_FAILED_ERROR,
    );
    expect(server.requests).toHaveLength(0);
  });
});
