import { AlarmTestServer } from '@test/server/AlarmTestServer';
import type { ApiTestContext } from '@test/server/createApiContainer';
import { createApiContainer } from '@test/server/createApiContainer';
import type { RecordedRequest } from '@test/server/RecordedRequest';
import { useTempDir } from '@test/support/tempDir';

export interface ClientTestServer {
  server: AlarmTestServer;
  ctx: ApiTestContext;
  /** The client under test, resolved from the app's container. */
  get<T>(id: string): T;
}

/**
 * A fresh loopback server and app container per test, signed in with a token pair the server
 * issued (client id "worker-7"), for testing a server client end to end.
 */
export function useClientTestServer(): () => ClientTestServer {
  const root = useTempDir();
  let current: ClientTestServer | undefined;
  beforeEach(async () => {
    const server = await AlarmTestServer.start();
    const ctx = await createApiContainer(root(), server.url);
    const pair = server.tokens.issue();
    await ctx.login.saveTokens(pair.accessToken, pair.refreshToken);
    await ctx.login.saveClientId('worker-7');
    current = { server, ctx, get: <T>(id: string) => ctx.container.get<T>(id) };
  });
  afterEach(async () => {
    await current?.server.stop();
    current = undefined;
  });
  return () => {
    if (!current) {
      throw new Error('no test server outside a test');
    }
    return current;
  };
}

/** Settles a promise into a comparable value, so a rejection with no value shows as such. */
export async function outcome(
  promise: Promise<unknown>,
): Promise<{ ok: unknown } | { failed: unknown }> {
  try {
    return { ok: await promise };
  } catch (error) {
    return { failed: error };
  }
}

/** The one request the server received; fails the test when there were none or several. */
export function onlyRequest(server: AlarmTestServer): RecordedRequest {
  const scripted = server.requests.filter((r) => !r.path.endsWith('/refresh'));
  if (scripted.length !== 1) {
    throw new Error(
      `expected one request, got ${scripted.map((r) => `${r.method} ${r.path}`).join(', ') || 'none'}`,
    );
  }
  return scripted[0];
}
