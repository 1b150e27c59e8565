import type { AlarmTestServer } from '@test/server/AlarmTestServer';
import { demoChatRoomPath } from '@test/server/demo/demoPushes';
import type { RecordedRequest } from '@test/server/RecordedRequest';
import type http from 'http';

/** The chat upload of the alarm server: a POST to it and the room's id stores a file. */
export const CHAT_UPLOAD_PATH = '/api/chat/attachment';
/** Where a page hands the demo its chat writes, for the other pages. */
export const CHAT_RELAY_PATH = '/demo/chat';

/** The largest file the app attaches; the demo stores nothing larger. */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** Files kept at most: the oldest goes when one more arrives. */
const MAX_FILES = 200;
const PLAIN_KEY = /^[^.#$[\]/]+$/;

interface StoredFile {
  data: Buffer;
  contentType: string;
}

/** A chat write a page relays: the room, the record's key and the record as stored. */
export interface RelayedChatLine {
  path: string;
  key: string;
  record: Record<string, unknown>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The write a relay body names, when it is a record of a room of the demo account. */
function relayedLine(body: unknown): RelayedChatLine | undefined {
  if (!isRecord(body) || typeof body.path !== 'string' || typeof body.key !== 'string') return;
  const room = /^(.*)\/([^/]+)$/.exec(body.path);
  if (!room || room[1] !== demoChatRoomPath('').slice(0, -1) || !PLAIN_KEY.test(room[2])) return;
  if (!PLAIN_KEY.test(body.key) || !isRecord(body.record)) return;
  return { path: body.path, key: body.key, record: body.record };
}

/**
 * The demo's part of the alarm chat: the chat upload stores a file and answers with its path on
 * the demo's own origin, where the app then fetches it; and each page's chat writes go out on
 * the push stream to every page, as the hosted chat database shares them.
 */
export class DemoChat {
  private readonly files = new Map<string, StoredFile>();
  private serial = 0;

  constructor(
    private readonly server: AlarmTestServer,
    private readonly stream: (event: string, message: unknown) => void,
  ) {}

  /** Answers the chat's requests; false for any other. */
  answer(request: RecordedRequest, response: http.ServerResponse): boolean {
    const { method, path } = request;
    if (method === 'POST' && path === CHAT_RELAY_PATH) {
      const line = relayedLine(request.json);
      if (!line) return reply(response, 400, { message: 'error.validation' });
      this.stream('chat', line);
      return reply(response, 200, {});
    }
    const room = new RegExp(`^${CHAT_UPLOAD_PATH}/([^/]+)$`).exec(path)?.[1];
    if (method === 'POST' && room !== undefined) return this.upload(request, room, response);
    if (method === 'GET' && path.startsWith(`${CHAT_UPLOAD_PATH}/`)) {
      // Files are fetched with the client id, not the session's token.
      const file = this.files.get(path);
      if (!file) return false;
      response.writeHead(200, {
        'Content-Type': file.contentType,
        'Content-Length': String(file.data.length),
      });
      response.end(file.data);
      return true;
    }
    return false;
  }

  private upload(request: RecordedRequest, room: string, response: http.ServerResponse): boolean {
    const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!this.server.tokens.acceptsAccessToken(token)) {
      return reply(response, 401, { message: 'error.unauthorized' });
    }
    const part = request.parts.find((p) => p.name === 'attachment' && p.filename !== undefined);
    if (!part || part.data.length > MAX_FILE_BYTES) {
      return reply(response, 400, { message: 'error.validation' });
    }
    this.serial += 1;
    const name = encodeURIComponent(part.filename ?? 'file').replace(/%/g, '_');
    const address = `${CHAT_UPLOAD_PATH}/${room}/${this.serial}/${name}`;
    this.files.set(address, { data: part.data, contentType: part.contentType });
    if (this.files.size > MAX_FILES) this.files.delete(this.files.keys().next().value as string);
    // The stored file's address, which the chat message carries.
    response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(address);
    return true;
  }
}

function reply(response: http.ServerResponse, status: number, body: unknown): true {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
  return true;
}
