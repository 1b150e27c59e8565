import { AlarmTestServer } from '@test/server/AlarmTestServer';
import { CONTROL_PAGE } from '@test/server/demo/controlPage';
import { DemoChat } from '@test/server/demo/DemoChat';
import type { DemoDetection } from '@test/server/demo/demoData';
import {
  activeMembers,
  DEMO_DETECTIONS,
  DEMO_MAIL,
  demoAccount,
  demoAlarmFiles,
  demoEmergencyPlans,
  demoGroups,
  demoMembersOf,
  demoTriggerableAlarms,
  EVACUATION_PLAN_PATH,
  evacuationPlan,
} from '@test/server/demo/demoData';
import { DemoLoneWorking } from '@test/server/demo/DemoLoneWorking';
import { DemoPersonalData } from '@test/server/demo/DemoPersonalData';
import type { DemoPushKind } from '@test/server/demo/demoPushes';
import {
  DEMO_PUSH_KINDS,
  demoChatRecord,
  demoChatRoomPath,
  demoPush,
  isAlarmKind,
} from '@test/server/demo/demoPushes';
import { DEMO_ACCOUNTS, DemoSignIns } from '@test/server/demo/DemoSignIns';
import { demoTotalCalls, triggerGroupsOf } from '@test/server/demo/demoTriggers';
import type { RecordedRequest } from '@test/server/RecordedRequest';
import fs from 'fs';
import type http from 'http';
import path from 'path';
import zlib from 'zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
};

/** The control's answer to a chat line before any alarm was sent. */
export const NO_ALARM_FOR_CHAT =
  'No alarm sent yet: send a received alarm first, its chat gets the line.';

/** One entry of what the app sent, as the control page lists it. */
export interface SentByApp {
  method: string;
  path: string;
  body: string;
}

/**
 * The loopback alarm server with a demo account, for running the app in a browser: it answers
 * the app's operations, serves the web bundle from `bundleDir` on the same origin, streams push
 * messages to the open apps (server-sent events), and has a control page at "/demo".
 */
export class DemoAlarmServer {
  private readonly listeners = new Set<http.ServerResponse>();
  private serial = 0;
  private triggered = 0;
  /** The groups each triggered alarm went to, by its instance id. */
  private readonly triggeredGroups = new Map<number, readonly string[]>();
  /** The alarm instance of the last received alarm sent: the chat the demo's chat lines go to. */
  private lastAlarmInstance: string | undefined;
  /** The bundle's files compressed once, until the file changes. */
  private readonly compressed = new Map<string, { modifiedMs: number; data: Buffer }>();
  /** The person's channel types per group, as signing in to and out of groups leaves them. */
  private readonly groupChannels = new Map(
    demoGroups.map((group) => [group.uuid, [...group.channelTypes]]),
  );
  server!: AlarmTestServer;
  loneWorking!: DemoLoneWorking;
  personalData!: DemoPersonalData;
  chat!: DemoChat;
  signIns!: DemoSignIns;

  private constructor(private readonly bundleDir: string) {}

  static async start(options: { port?: number; bundleDir: string }): Promise<DemoAlarmServer> {
    const demo = new DemoAlarmServer(path.resolve(options.bundleDir));
    demo.server = await AlarmTestServer.start({
      port: options.port,
      // A second tab or phone signing in must not sign the first out.
      pairPerSignIn: true,
      fallback: (request, response) => demo.answer(request, response),
    });
    demo.personalData = new DemoPersonalData(demo.server);
    demo.signIns = new DemoSignIns(demo.server);
    demo.signIns.script();
    demo.script();
    demo.personalData.script();
    demo.loneWorking = new DemoLoneWorking(demo.server);
    demo.loneWorking.script();
    demo.chat = new DemoChat(demo.server, (event, message) => demo.stream(event, message));
    return demo;
  }

  get url(): string {
    return this.server.url;
  }

  /** How many apps listen to the push stream now. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Every request of the app that changes something on the server, in arrival order. */
  sentByApp(): SentByApp[] {
    return this.server.requests
      .filter((r) => r.path.startsWith('/api/') && r.method !== 'GET')
      .filter((r) => !r.path.startsWith('/api/authenticate/'))
      .map((r) => ({
        method: r.method,
        path: r.path,
        body:
          r.parts.length > 0
            ? r.parts.map((p) => `${p.name}: ${p.filename ?? p.text}`).join('\n')
            : r.body,
      }));
  }

  /** Why a push of this kind cannot be sent now; nothing when it can. */
  refusal(kind: DemoPushKind): string | undefined {
    return kind === 'chat' && this.lastAlarmInstance === undefined ? NO_ALARM_FOR_CHAT : undefined;
  }

  /**
   * Sends a push message of this kind to every open app; the number of apps reached. A chat line
   * goes to the chat of the last alarm sent: its record first, for the app's chat database, then
   * its push, as the control room writes the line before the server sends the push.
   */
  send(kind: DemoPushKind): number {
    const refused = this.refusal(kind);
    if (refused !== undefined) throw new Error(refused);
    this.serial += 1;
    const data = demoPush(kind, this.serial, Date.now(), this.lastAlarmInstance);
    if (isAlarmKind(kind)) this.lastAlarmInstance = data.alarmInstanceGuid;
    if (kind === 'chat') {
      this.stream('chat', {
        path: demoChatRoomPath(data.alarmInstanceId),
        record: demoChatRecord(data),
      });
    }
    this.stream('push', { messageId: `demo-${this.serial}`, data });
    return this.listeners.size;
  }

  /**
   * Fires a detection in the lone-worker engine of every open app, as its sensors would; the
   * number of apps reached. An app without that detection running ignores it.
   */
  detect(event: DemoDetection): number {
    this.stream('detect', { event });
    return this.listeners.size;
  }

  private stream(event: string, message: unknown): void {
    for (const listener of this.listeners) {
      listener.write(`event: ${event}\ndata: ${JSON.stringify(message)}\n\n`);
    }
  }

  async stop(): Promise<void> {
    for (const listener of this.listeners) listener.end();
    this.listeners.clear();
    await this.server.stop();
  }

  private script(): void {
    const server = this.server;
    // Signed out: the password reset mail and the self check-in.
    server
      .on('POST', '/api/account/reset_password/init')
      .replyWith((request) =>
        request.json === DEMO_MAIL || request.body === DEMO_MAIL
          ? { kind: 'reply', status: 200 }
          : { kind: 'reply', status: 400, body: 'email address not registered' },
      );
    server.on('POST', '/api/account/register').reply(201);
    server
      .on('GET', '/api/people/mobile/account')
      .requireToken()
      .replyWith((request) => ({
        kind: 'reply',
        status: 200,
        body:
          this.signIns.accountOf(request) === 'trial'
            ? DEMO_ACCOUNTS.trial
            : this.personalData.account(this.account()),
      }));
    // Only an account that allows it is deleted; its sign-ins end with it.
    server
      .on('DELETE', '/api/account/unregister')
      .requireToken()
      .replyWith((request) =>
        this.signIns.delete(this.signIns.accountOf(request))
          ? { kind: 'reply', status: 200 }
          : { kind: 'reply', status: 403, body: { message: 'error.accountDeletionNotAllowed' } },
      );
    server
      .on('PUT', '/api/people/mobile/join/group')
      .requireToken()
      .replyWith((request) => {
        const sent = request.json as { uuid?: unknown; channelTypes?: unknown } | undefined;
        const uuid = String(sent?.uuid);
        if (!this.groupChannels.has(uuid) || !Array.isArray(sent?.channelTypes)) {
          return { kind: 'reply', status: 400, body: { message: 'error.validation' } };
        }
        const allowed = demoAccount.allowedChannelTypes;
        this.groupChannels.set(
          uuid,
          sent.channelTypes.filter((type): type is string => allowed.includes(type as string)),
        );
        return { kind: 'reply', status: 200 };
      });
    server
      .on('GET', '/api/alarm-settings/profile')
      .requireToken()
      .reply(200, demoTriggerableAlarms);
    server.on('GET', '/api/profiles/emergency-plans').requireToken().reply(200, demoEmergencyPlans);
    // Files are fetched with the client id, not the session's token.
    server
      .on('GET', EVACUATION_PLAN_PATH)
      .replyFile(200, evacuationPlan, { contentType: 'application/pdf' });
    for (const file of demoAlarmFiles) {
      server.on('GET', file.uri).replyFile(200, file.data, { contentType: file.contentType });
    }
    server
      .on('POST', '/api/alarm/mobile/trigger-with-attachment')
      .requireToken()
      .replyWith((request) => {
        this.triggered += 1;
        this.triggeredGroups.set(500 + this.triggered, triggerGroupsOf(request));
        return {
          kind: 'reply',
          status: 200,
          body: {
            alarmInstanceId: 500 + this.triggered,
            alarmInstanceStatus: 'RUNNING',
            alarmInstanceStartTime: Math.floor(Date.now() / 1000),
          },
        };
      });
    server.on('POST', '/api/people/mobile/device').requireToken().reply(201, { id: 1 });
    // The chat database's sign-in, and the beacons the account may see (none in the demo).
    server
      .on('GET', '/api/account/firebase-auth-token')
      .requireToken()
      .reply(200, { token: 'demo-chat-token' });
    server.on('GET', '/api/location-profiles/accessible-uuid').requireToken().reply(200, []);
  }

  /** What no scripted route answers: the pages, the push stream, and the app's other operations. */
  private answer(request: RecordedRequest, response: http.ServerResponse): boolean {
    const { method, path: address } = request;
    if (method === 'GET' && address === '/demo') {
      response.writeHead(200, { 'Content-Type': CONTENT_TYPES['.html'] });
      response.end(CONTROL_PAGE);
      return true;
    }
    if (method === 'GET' && address === '/demo/state') {
      json(response, 200, { listeners: this.listenerCount, requests: this.sentByApp() });
      return true;
    }
    if (method === 'GET' && address === '/demo/push') {
      this.listen(response);
      return true;
    }
    const kind = /^\/demo\/send\/([A-Za-z]+)$/.exec(address)?.[1] as DemoPushKind | undefined;
    if (method === 'POST' && kind !== undefined) {
      if (!DEMO_PUSH_KINDS.includes(kind)) return false;
      const refused = this.refusal(kind);
      if (refused !== undefined) {
        json(response, 409, { message: refused });
        return true;
      }
      json(response, 200, { reached: this.send(kind) });
      return true;
    }
    // The lone-worker engine's detections, fired from the control.
    const detection = /^\/demo\/detect\/([A-Z_]+)$/.exec(address)?.[1] as DemoDetection | undefined;
    if (method === 'POST' && detection !== undefined) {
      if (!DEMO_DETECTIONS.includes(detection)) return false;
      json(response, 200, { reached: this.detect(detection) });
      return true;
    }
    if (this.chat.answer(request, response)) return true;
    if (address.startsWith('/api/')) {
      return this.acceptOperation(request, response);
    }
    return method === 'GET' && this.serveBundle(address, request.headers, response);
  }

  /** The app's other operations are accepted as the server would, once signed in. */
  private acceptOperation(request: RecordedRequest, response: http.ServerResponse): boolean {
    const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!this.server.tokens.acceptsAccessToken(token)) {
      json(response, 401, { message: 'error.unauthorized' });
      return true;
    }
    const left = /^\/api\/people\/mobile\/leave\/group\/([^/]+)$/.exec(request.path)?.[1];
    if (request.method === 'DELETE' && left !== undefined) {
      const uuid = decodeURIComponent(left);
      if (!this.groupChannels.has(uuid)) return false;
      this.groupChannels.set(uuid, []);
      json(response, 200, {});
      return true;
    }
    if (request.method === 'GET') {
      const members = /^\/api\/groups\/([^/]+)\/people$/.exec(request.path)?.[1];
      if (members !== undefined) {
        const uuid = decodeURIComponent(members);
        const list = demoMembersOf(uuid, this.signedInTo(uuid));
        if (!list) return false;
        json(response, 200, { groupMembers: list });
        return true;
      }
      if (request.path.startsWith('/api/alarm/mobile/notifications/')) {
        json(response, 200, []);
        return true;
      }
      const read = this.loneWorking.answerRead(request.path);
      if (read) {
        json(response, read.status, read.body);
        return true;
      }
      // The report of an alarm triggered from the trigger tab, as it starts.
      const instance = Number(
        /^\/api\/app\/report\/alarm-instance\/(\d+)$/.exec(request.path)?.[1],
      );
      if (instance > 500 && instance <= 500 + this.triggered) {
        json(response, 200, {
          alarmInstanceStatus: 'RUNNING',
          reportItems: [
            {
              reportItemType: 'TOTAL_CALLS',
              value: String(
                demoTotalCalls(this.triggeredGroups.get(instance) ?? [], (uuid) =>
                  this.signedInTo(uuid),
                ),
              ),
            },
          ],
        });
        return true;
      }
      const reported = /^\/api\/app\/report\/alarm\/([^/]+)$/.exec(request.path)?.[1];
      if (reported !== undefined) {
        json(response, 200, this.statusReport(decodeURIComponent(reported)));
        return true;
      }
      return false;
    }
    json(response, 200, {});
    return true;
  }

  /** The account as the server holds it now, with the person's group memberships. */
  account(): typeof demoAccount {
    const groups = demoGroups.map((group) => ({
      ...group,
      channelTypes: [...(this.groupChannels.get(group.uuid) ?? [])],
      numberOfActiveMembers: activeMembers(group.uuid, this.signedInTo(group.uuid)),
    }));
    return { ...demoAccount, groups, groupsAssignableToAlarms: groups };
  }

  /** Whether the person is signed in to the group through some channel. */
  private signedInTo(uuid: string): boolean {
    return (this.groupChannels.get(uuid) ?? []).length > 0;
  }

  /**
   * The alarm's report as the server keeps it: running, with the demo person once confirmed, with
   * a time of arrival or without.
   */
  private statusReport(requestId: string): {
    status: string;
    numberOfConfirmations: number;
    confirmedBy: string[];
  } {
    const confirmed = this.server.requests.some((r) => {
      if (r.method !== 'POST' || r.path !== '/api/alarm/mobile/feedback') return false;
      const answer = r.json as { requestId?: unknown; status?: unknown } | undefined;
      return answer?.requestId === requestId && CONFIRMATIONS.includes(String(answer.status));
    });
    return {
      status: 'RUNNING',
      numberOfConfirmations: confirmed ? 1 : 0,
      confirmedBy: confirmed ? [`${demoAccount.firstName} ${demoAccount.lastName}`] : [],
    };
  }

  private gzipped(file: string, modifiedMs: number, data: Buffer): Buffer {
    const cached = this.compressed.get(file);
    if (cached?.modifiedMs === modifiedMs) return cached.data;
    const packed = zlib.gzipSync(data);
    this.compressed.set(file, { modifiedMs, data: packed });
    return packed;
  }

  private listen(response: http.ServerResponse): void {
    response.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    response.write(': connected\n\n');
    this.listeners.add(response);
    response.on('close', () => this.listeners.delete(response));
  }

  /** A file of the bundle; "/" is its page. Nothing outside the bundle's folder is served. */
  private serveBundle(
    address: string,
    headers: http.IncomingHttpHeaders,
    response: http.ServerResponse,
  ): boolean {
    if (address === '/favicon.ico') {
      response.writeHead(204);
      response.end();
      return true;
    }
    let relative: string;
    try {
      relative = decodeURIComponent(address === '/' ? '/index.html' : address);
    } catch {
      return false;
    }
    const file = path.resolve(this.bundleDir, `.${relative}`);
    if (!file.startsWith(this.bundleDir + path.sep)) return false;
    let data: Buffer;
    let modifiedMs: number;
    try {
      data = fs.readFileSync(file);
      modifiedMs = fs.statSync(file).mtimeMs;
    } catch {
      return false;
    }
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream';
    const compressed = COMPRESSIBLE.test(type) && acceptsGzip(headers['accept-encoding']);
    if (compressed) data = this.gzipped(file, modifiedMs, data);
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(data.length),
      ...(compressed ? { 'Content-Encoding': 'gzip' } : {}),
      Vary: 'Accept-Encoding',
      'Cache-Control': 'no-cache',
      // A page isolated from other origins has SharedArrayBuffer, which the URL parser reads.
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    });
    response.end(data);
    return true;
  }
}

/** The answers that confirm an alarm. */
const CONFIRMATIONS = ['CONFIRMED', 'TIME_CONFIRMED'];

/** Text, the WebAssembly and the fonts shrink; sounds and pictures are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/svg|font\/)/;

/** Whether an Accept-Encoding header takes gzip: named or by "*", with a weight above 0. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const codings = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const weight = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    codings.set(name, weight === undefined ? 1 : Number(weight));
  }
  const weight = codings.get('gzip') ?? codings.get('x-gzip') ?? codings.get('*') ?? 0;
  return weight > 0;
}

function json(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}
