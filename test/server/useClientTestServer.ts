import { AlarmTestServer } from '@test/server/AlarmTestServer';
import type { ApiTestContext } from '@test/server/createApiContainer';
import { createApiContainer } from '@test/server/createApiContainer';
import type { RecordedRequest } from '@test/server/RecordedRequest';
import type { TokenPair } from '@test/server/TokenIssuer';
import { useTempDir } from '@test/support/tempDir';

export interface ClientTestServer {
  server: AlarmTestServer;
  ctx: ApiTestContext;
  /** The test's temporary folder, for local files to upload. */
  root: string;
  /** The client under test, resolved from the app's container. */
  get<T>(id: string): T;
  /** Signs in anew with a pair the server issues, as a sign-in flow stores it. */
  signIn(clientId?: string): Promise<TokenPair>;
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
    const signIn = async (clientId = 'worker-7') => {
      const pair = server.tokens.issue();
      await ctx.login.saveTokens(pair.accessToken, pair.refreshToken);
      await ctx.login.saveClientId(clientId);
      return pair;
    };
    await signIn();
    current = {
      server,
      ctx,
      root: root(),
      get: <T>(id: string) => ctx.container.get<T>(id),
      signIn,
    };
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

/** One server operation as a client sends it and what the client makes of the answer. */
export interface ExchangeCase<C> {
  name: string;
  call: (client: C) => Promise<unknown>;
  method: string;
  /** The path exactly as the server must see it. */
  path: string;
  /** The server's answer; 200 with an empty body when not given. */
  reply?: { status: number; body?: unknown };
  /**
   * The exact body: an object is compared as its JSON text, key order included; a matcher
   * (`expect.objectContaining(...)`) is matched against the parsed body.
   */
  sent?: unknown;
  /** Sent without the stored credentials. */
  plain?: boolean;
  /** `{ ok: value }` or `{ failed: value }`, compared with `toEqual`. */
  result: unknown;
}

/** Scripts the answer, makes the call, and checks the request and the outcome. */
export async function checkExchange<C>(
  api: ClientTestServer,
  client: C,
  exchange: ExchangeCase<C>,
): Promise<void> {
  const { server } = api;
  const route = server.on(exchange.method, exchange.path);
  if (!exchange.plain) {
    route.requireToken();
  }
  route.reply(exchange.reply?.status ?? 200, exchange.reply?.body);

  expect(await outcome(exchange.call(client))).toEqual(exchange.result);

  const request = onlyRequest(server);
  expect({ method: request.method, path: request.path }).toEqual({
    method: exchange.method,
    path: exchange.path,
  });
  const sent = exchange.sent;
  if (isAsymmetricMatcher(sent)) {
    expect(request.json).toEqual(sent);
  } else {
    expect(request.body).toBe(
      sent === undefined ? '' : typeof sent === 'string' ? sent : JSON.stringify(sent),
    );
  }
  if (exchange.plain) {
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-authenticated-user']).toBeUndefined();
  } else {
    expect(request.headers.authorization).toBe(`Bearer ${server.tokens.accessToken}`);
    expect(request.headers['x-authenticated-user']).toBe('worker-7');
  }
}

function isAsymmetricMatcher(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { asymmetricMatch?: unknown }).asymmetricMatch === 'function'
  );
}

/** An answer a test scripts: status and body, or undefined for a connection dropped unanswered. */
export type ScriptedAnswer = { status: number; body?: unknown } | undefined;

/** Makes the route answer every request so. */
export function scriptAnswer(
  server: AlarmTestServer,
  method: string,
  path: string,
  answer: ScriptedAnswer,
): void {
  const route = server.on(method, path);
  if (answer) {
    route.reply(answer.status, answer.body);
  } else {
    route.drop();
  }
}
