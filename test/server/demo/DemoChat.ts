import type { AlarmTestServer } from '@test/server/AlarmTestServer';
import { demoChatRoomPath } from '@test/server/demo/demoPushes';
import { answerAndClose, type Limited, readJson, readUpload } from '@test/server/demo/readLimited';
import type { RecordedRequest } from '@test/server/RecordedRequest';
import type http from 'http';

/** The chat upload of the alarm server: a POST to it and the room's id stores a file. */
export const CHAT_UPLOAD_PATH = '/api/chat/attachment';
/** Where a page hands the demo its chat writes, for the other pages. */
export const CHAT_RELAY_PATH = '/demo/chat';

/** The largest file the app attaches; the demo stores nothing larger. */
const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** The largest upload read: the largest file and room for its multipart framing. */
const MAX_UPLOAD_BYTES = MAX_FILE_BYTES + 64 * 1024;
/** The largest relayed chat write read. */
const MAX_LINE_BYTES = 64 * 1024;
/** Files kept at most: the oldest goes when one more arrives. */
const MAX_FILES = 200;
const PLAIN_KEY = /^[^.#$[\]/]+$/;
/** An upload's address, with its room's id. */
const UPLOAD = new RegExp(`^${CHAT_UPLOAD_PATH}/([^/]+)$`);
const VALIDATION = { message: 'error.validation' };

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
 * The type an upload is served as: pictures (not SVG, which may carry scripts), recordings,
 * films and PDFs as themselves; nothing when it is to be downloaded only, so that no page or
 * script from an upload runs on the demo's origin.
 */
function shownType(contentType: string): string | undefined {
  const type = contentType.split(';')[0].trim().toLowerCase();
  const shown = /^(image\/(?![\w.+-]*(svg|xml))|audio\/|video\/)[\w.+-]+$|^application\/pdf$/;
  return shown.test(type) ? type : undefined;
}

/**
 * The demo's part of the alarm chat: the chat upload stores a file and answers with its path on
 * the demo's own origin, where the app then fetches it; and each page's chat writes go out on
 * the push stream to every page, as the hosted chat database shares them. Both take a request
 * from a sign-in of the demo only, and refuse any other before reading its body.
 */
export class DemoChat {
  private readonly files = new Map<string, StoredFile>();
  private serial = 0;

  constructor(
    private readonly server: AlarmTestServer,
    private readonly stream: (event: string, message: unknown) => void,
  ) {
    server.streamBodies('POST', UPLOAD, (recorded, body, response) =>
      this.upload(recorded, body, response),
    );
    server.streamBodies('POST', new RegExp(`^${CHAT_RELAY_PATH}$`), (recorded, body, response) =>
      this.relay(recorded, body, response),
    );
  }

  /** How many uploaded files the demo holds. */
  get storedCount(): number {
    return this.files.size;
  }

  /** Serves the stored files; false for any other request. */
  answer(request: RecordedRequest, response: http.ServerResponse): boolean {
    if (request.method !== 'GET' || !request.path.startsWith(`${CHAT_UPLOAD_PATH}/`)) return false;
    // Files are fetched with the client id, not the session's token.
    const file = this.files.get(request.path);
    if (!file) return false;
    const type = shownType(file.contentType);
    const name = request.path.slice(request.path.lastIndexOf('/') + 1);
    response.writeHead(200, {
      'Content-Type': type ?? 'application/octet-stream',
      'Content-Length': String(file.data.length),
      'X-Content-Type-Options': 'nosniff',
      ...(type === undefined ? { 'Content-Disposition': `attachment; filename="${name}"` } : {}),
    });
    response.end(file.data);
    return true;
  }

  /**
   * The body of a request from a sign-in of the demo, read up to its limit; undefined once the
   * request has been refused, before its body is read when it carries no valid token.
   */
  private async readSignedIn<T>(
    recorded: RecordedRequest,
    response: http.ServerResponse,
    read: () => Promise<Limited<T>>,
  ): Promise<T | undefined> {
    const token = String(recorded.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!this.server.tokens.acceptsAccessToken(token)) {
      answerAndClose(response, 401, { message: 'error.unauthorized' });
      return undefined;
    }
    const result = await read();
    if (result.kind === 'read') return result.value;
    if (result.kind === 'tooLarge') {
      answerAndClose(response, 413, { message: 'error.payloadTooLarge' });
    } else {
      answerAndClose(response, 400, VALIDATION);
    }
    return undefined;
  }

  private async relay(
    recorded: RecordedRequest,
    body: http.IncomingMessage,
    response: http.ServerResponse,
  ): Promise<void> {
    const read = await this.readSignedIn(recorded, response, () => readJson(body, MAX_LINE_BYTES));
    if (!read) return;
    Object.assign(recorded, { body: read.text, json: read.json });
    const line = relayedLine(read.json);
    if (!line) return reply(response, 400, VALIDATION);
    this.stream('chat', line);
    reply(response, 200, {});
  }

  private async upload(
    recorded: RecordedRequest,
    body: http.IncomingMessage,
    response: http.ServerResponse,
  ): Promise<void> {
    const parts = await this.readSignedIn(recorded, response, () =>
      readUpload(body, { bodyBytes: MAX_UPLOAD_BYTES, fileBytes: MAX_FILE_BYTES }),
    );
    if (!parts) return;
    recorded.parts = parts;
    const part = parts.find((p) => p.name === 'attachment' && p.filename !== undefined);
    if (!part) return reply(response, 400, VALIDATION);
    const room = UPLOAD.exec(recorded.path)?.[1] ?? '';
    this.serial += 1;
    const name = encodeURIComponent(part.filename ?? 'file').replace(/%/g, '_');
    const address = `${CHAT_UPLOAD_PATH}/${room}/${this.serial}/${name}`;
    this.files.set(address, { data: part.data, contentType: part.contentType });
    if (this.files.size > MAX_FILES) this.files.delete(this.files.keys().next().value as string);
    // The stored file's address, which the chat message carries.
    response.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end(address);
  }
}

function reply(response: http.ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json' });
  response.end(JSON.stringify(body));
}
