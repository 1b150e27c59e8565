import type { Answer } from '@test/server/Answer';
import { readMultipart } from '@test/server/readMultipart';
import type { RecordedPart, RecordedRequest } from '@test/server/RecordedRequest';
import { ScriptedRoute } from '@test/server/ScriptedRoute';
import { TokenIssuer } from '@test/server/TokenIssuer';
import http from 'http';
import type { AddressInfo, Socket } from 'net';

export const REFRESH_PATH = '/api/authenticate/person/refresh';

export interface AlarmTestServerOptions {
  /** The loopback port to listen on; a free one when not given. */
  port?: number;
  /**
   * Answers a recorded request no route is scripted for, writing to the response itself (a page,
   * an event stream); returns false to leave it to the usual 404.
   */
  fallback?: (request: RecordedRequest, response: http.ServerResponse) => boolean;
  /** Each sign-in gets a token pair of its own, refreshed on its own, as with several devices. */
  pairPerSignIn?: boolean;
}

/**
 * Answers a request whose body it reads itself, as it arrives, or refuses unread. `recorded` is
 * the request as recorded, with its head only (an empty body and no parts) until the reader fills
 * in what it read.
 */
export type BodyReader = (
  recorded: RecordedRequest,
  body: http.IncomingMessage,
  response: http.ServerResponse,
) => Promise<void>;

interface StreamedRoute {
  method: string;
  path: RegExp;
  read: BodyReader;
}

/**
 * A loopback alarm server for tests: answers what each test scripts per method and path,
 * records every request, can hold answers back, and issues and refreshes tokens.
 *
 *   const server = await AlarmTestServer.start();
 *   server.on('GET', '/api/people/mobile/account').requireToken().reply(200, { ... });
 *   ...
 *   await server.stop();
 */
export class AlarmTestServer {
  readonly tokens: TokenIssuer;
  /** Every request received, in arrival order. */
  readonly requests: RecordedRequest[] = [];

  private readonly routes = new Map<string, ScriptedRoute>();
  private readonly streamed: StreamedRoute[] = [];
  private readonly sockets = new Set<Socket>();
  private unanswered = 0;
  private idleWaiters: Array<() => void> = [];

  private constructor(
    private readonly server: http.Server,
    private readonly fallback?: AlarmTestServerOptions['fallback'],
    pairPerSignIn = false,
  ) {
    this.tokens = new TokenIssuer({ pairPerSignIn });
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    server.on('request', (request, response) => {
      this.unanswered += 1;
      // Answered, dropped or cut off alike.
      response.on('close', () => this.answered());
      this.handle(request, response).catch(() => response.socket?.destroy());
    });
    this.on('POST', REFRESH_PATH).replyWith((request) => {
      const refreshToken = (request.json as { refresh_token?: unknown } | undefined)?.refresh_token;
      const pair = this.tokens.refresh(refreshToken);
      return pair
        ? {
            kind: 'reply',
            status: 200,
            body: { id_token: pair.accessToken, refresh_token: pair.refreshToken },
          }
        : { kind: 'reply', status: 401, body: { message: 'error.invalidRefreshToken' } };
    });
  }

  static async start(options: AlarmTestServerOptions = {}): Promise<AlarmTestServer> {
    const server = http.createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
    });
    return new AlarmTestServer(server, options.fallback, options.pairPerSignIn);
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** The base address, "http://127.0.0.1:<port>", without a trailing "/". */
  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** The route of this method and path; scripting it again adds to the same route. */
  on(method: string, path: string): ScriptedRoute {
    const key = `${method.toUpperCase()} ${path}`;
    let route = this.routes.get(key);
    if (!route) {
      route = new ScriptedRoute(method.toUpperCase(), path, (token) =>
        this.tokens.acceptsAccessToken(token),
      );
      this.routes.set(key, route);
    }
    return route;
  }

  /**
   * Requests of this method whose path matches are handed to `read` as soon as their head has
   * arrived, their body unread; every other request's body is read whole before it is answered.
   */
  streamBodies(method: string, path: RegExp, read: BodyReader): void {
    this.streamed.push({ method: method.toUpperCase(), path, read });
  }

  requestsTo(method: string, path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  /**
   * Resolves once every request received so far has its answer (or lost its connection); at
   * once when none is open. A held request keeps it waiting until the hold ends.
   */
  idle(): Promise<void> {
    if (this.unanswered === 0) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private answered(): void {
    this.unanswered -= 1;
    if (this.unanswered === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const resolve of waiters) {
        resolve();
      }
    }
  }

  /** Cuts every open connection at once, answered or not. */
  dropConnections(): void {
    for (const socket of this.sockets) {
      socket.destroy();
    }
  }

  async stop(): Promise<void> {
    this.dropConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(request: http.IncomingMessage, response: http.ServerResponse) {
    const head = recordHead(request);
    const streamed = this.streamed.find(
      (route) => route.method === head.method && route.path.test(head.path),
    );
    if (streamed) {
      this.requests.push(head);
      await streamed.read(head, request, response);
      return;
    }
    const recorded = await readBody(request, head);
    this.requests.push(recorded);
    const route = this.routes.get(`${recorded.method} ${recorded.path}`);
    if (!route && this.fallback?.(recorded, response)) return;
    const answer: Answer = route
      ? await route.answer(recorded)
      : { kind: 'reply', status: 404, body: { message: 'not scripted', path: recorded.path } };
    send(response, answer);
  }
}

/** The request's method, path, query and headers; no body yet. */
function recordHead(request: http.IncomingMessage): RecordedRequest {
  const address = new URL(request.url ?? '/', 'http://loopback');
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(address.searchParams.keys())) {
    const values = address.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  // The raw path, so a doubled "/" stays visible.
  const rawPath = (request.url ?? '/').split('?')[0];
  return {
    method: (request.method ?? 'GET').toUpperCase(),
    path: rawPath,
    query,
    headers: request.headers,
    body: '',
    json: undefined,
    parts: [],
  };
}

/** The whole request: its head and its body, read to the end. */
async function readBody(
  request: http.IncomingMessage,
  head: RecordedRequest,
): Promise<RecordedRequest> {
  let body = '';
  let parts: RecordedPart[] = [];
  if ((request.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    parts = await readMultipart(request);
  } else {
    const chunks: Buffer[] = [];
    for await (const chunk of request) {
      chunks.push(chunk as Buffer);
    }
    body = Buffer.concat(chunks).toString('utf8');
  }
  let json: unknown;
  try {
    json = body === '' ? undefined : JSON.parse(body);
  } catch {
    json = undefined;
  }
  return { ...head, body, json, parts };
}

function send(response: http.ServerResponse, answer: Answer): void {
  if (answer.kind === 'drop') {
    response.socket?.destroy();
    return;
  }
  if (answer.kind === 'file') {
    sendFile(response, answer);
    return;
  }
  const headers: Record<string, string> = {};
  let payload = '';
  if (typeof answer.body === 'string') {
    headers['Content-Type'] = 'text/plain; charset=utf-8';
    payload = answer.body;
  } else if (answer.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(answer.body);
  }
  response.writeHead(answer.status, { ...headers, ...answer.headers });
  response.end(payload);
}

function sendFile(response: http.ServerResponse, answer: Extract<Answer, { kind: 'file' }>): void {
  response.writeHead(answer.status, {
    'Content-Type': answer.contentType,
    'Content-Length': String(answer.data.length),
  });
  if (answer.cutAfter === undefined) {
    response.end(answer.data);
    return;
  }
  response.write(answer.data.subarray(0, answer.cutAfter), () => {
    // Let the first bytes reach the client before the connection breaks.
    setTimeout(() => response.socket?.destroy(), 20);
  });
}
