/*
 * Checks both ways chat data passes through the demo server, over real HTTP. Files are uploaded by
 * the app's own client, by fetch with a form, or by a raw request that is deliberately left
 * unfinished; the tests then look at the status, the stored count and how the file is served back.
 * Chat lines are posted to the relay and watched on the push stream. Each test gets a fresh
 * server, which is why the stored count can be compared with exactly 0 or 1.
 */
import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { signInToDemo } from '@test/server/demo/demoApp';
import { CHAT_RELAY_PATH, CHAT_UPLOAD_PATH } from '@test/server/demo/DemoChat';
import { DEMO_SIGN_IN } from '@test/server/demo/demoData';
import { demoChatRoomPath } from '@test/server/demo/demoPushes';
import { chunk, sendHeldBack } from '@test/server/sendHeldBack';
import { useTempDir } from '@test/support/tempDir';
import fs from 'fs';
import http from 'http';
import path from 'path';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { ChatApiClient } from '@/api/clients/ChatApiClient';
import { createContainer } from '@/app/containerFactory';
import { EditionConfig } from '@/config/EditionConfig';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

const ROOM_GUID = 'demo-instance-7';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
/**
 * 1,048,576 bytes; the upload limit of 10 MiB tested below is thus 10,485,760.
 */
const MIB = 1024 * 1024;
/**
 * Used both in the hand-made part head and in the Content-Type header of the held-back requests;
 * the two must agree, or the server could not find the part.
 */
const BOUNDARY = 'demo-boundary';

/** The start of a multipart body with one file part, up to the file's first byte. */
const filePartHead = (name: string, type: string) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="attachment"; filename="${name}"\r\n` +
      `Content-Type: ${type}\r\n\r\n`,
  );

/** The chat's two roads through the demo: files uploaded and fetched, and lines relayed. */
describe("the demo server's chat", () => {
  const root = useTempDir();
  let demo: DemoAlarmServer;

  beforeEach(async () => {
    demo = await DemoAlarmServer.start({ bundleDir: root() });
  });

  afterEach(() => demo.stop());

  async function signedInApp() {
    const directories = new FolderAppDirectories(root());
    const container = createContainer({
      directories,
      edition: { ...EditionConfig, API_URL_DEFAULT: demo.url },
    });
    await signInToDemo(container);
    return { container, directories };
  }

  it('stores an upload, answers with its path on the demo, and serves it there', async () => {
    const { container, directories } = await signedInApp();
    const file = path.join(root(), 'gate photo.png');
    fs.writeFileSync(file, PICTURE);

    const address = await container
      .get<ChatApiClient>('ChatApiClient')
      .uploadAttachment(ROOM_GUID, {
        filename: 'gate photo.png',
        contentType: 'image/png',
        uri: file,
      });
    // The address is a path without a host: the upload path, the room, a number, then the file
    // name as one segment. Callers put the demo's URL in front of it.
    expect(address).toMatch(new RegExp(`^${CHAT_UPLOAD_PATH}/${ROOM_GUID}/\\d+/[^/]+$`));

    const local = await container
      .get<AttachmentService>('AttachmentService')
      .downloadChatAttachment('gate photo.png', address);
    const downloaded = AttachmentUtil.getAttachmentPathForFilename(directories, local);
    expect(fs.readFileSync(downloaded.replace(/^file:\/\//, ''))).toEqual(PICTURE);
    const served = await fetch(`${demo.url}${address}`);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  /** Signs in as the app does, without the app: the access token. */
  async function accessToken(): Promise<string> {
    const answer = await fetch(`${demo.url}/api/authenticate/person`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO_SIGN_IN),
    });
    // The sign-in answer carries the access token as id_token; refresh_token would not do as a
    // bearer.
    return ((await answer.json()) as { id_token: string }).id_token;
  }

  /** Uploads these bytes as one file of this type with a valid token; the answer. */
  async function upload(data: Buffer<ArrayBuffer>, type: string, name = 'file.bin') {
    const form = new FormData();
    form.append('attachment', new Blob([data], { type }), name);
    // No Content-Type is set, because fetch writes it itself with the boundary it chose for the
    // form. Setting one by hand would leave the boundary out.
    return fetch(`${demo.url}${CHAT_UPLOAD_PATH}/${ROOM_GUID}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await accessToken()}` },
      body: form,
    });
  }

  // The limit is on the file, not the request: a 10,485,760-byte file makes a larger body once the
  // multipart framing is added, and must still be taken. One byte more, 10,485,761, gives 413.
  it.each([
    ['takes a file of 10 MiB, the most the app attaches', 10 * MIB, 200, 1],
    ['refuses a file one byte larger, and stores nothing', 10 * MIB + 1, 413, 0],
  ])('%s', async (_case, size, status, stored) => {
    const answer = await upload(Buffer.alloc(size, 7), 'image/png', 'big.png');
    expect(answer.status).toBe(status);
    expect(demo.chat.storedCount).toBe(stored);
    // Only an accepted upload answers with an address; fetching it back shows that the file was
    // kept at full length.
    if (status === 200) {
      const served = await fetch(`${demo.url}${await answer.text()}`);
      expect((await served.arrayBuffer()).byteLength).toBe(size);
    }
  });

  it('takes a 10 MiB file the app uploads, through its own multipart framing', async () => {
    const { container } = await signedInApp();
    const file = path.join(root(), 'scan.pdf');
    // Exactly at the limit, so the part headers and boundaries the app adds must not be counted
    // against the file.
    fs.writeFileSync(file, Buffer.alloc(10 * MIB, 1));
    const address = await container
      .get<ChatApiClient>('ChatApiClient')
      .uploadAttachment(ROOM_GUID, {
        filename: 'scan.pdf',
        contentType: 'application/pdf',
        uri: file,
      });
    expect(demo.chat.storedCount).toBe(1);
    expect((await (await fetch(`${demo.url}${address}`)).arrayBuffer()).byteLength).toBe(10 * MIB);
  });

  describe('refuses an upload while the client is still sending it, and stores nothing', () => {
    const multipart = `multipart/form-data; boundary=${BOUNDARY}`;
    const start = filePartHead('big.png', 'image/png');

    it.each([
      ['without a token', () => Promise.resolve(undefined), 401],
      ['with a token the demo never issued', () => Promise.resolve('forged'), 401],
    ])('%s', async (_case, token, status) => {
      const bearer = await token();
      // The header announces 1 MiB, but only the part head and 64 KiB are sent. A server that
      // waited for the whole body before checking the token would never answer.
      const sight = await sendHeldBack(
        demo.server.port,
        {
          method: 'POST',
          path: `${CHAT_UPLOAD_PATH}/${ROOM_GUID}`,
          headers: {
            'Content-Type': multipart,
            'Content-Length': String(MIB),
            ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
          },
        },
        Buffer.concat([start, Buffer.alloc(64 * 1024)]),
      );
      // Gives the status if one came, otherwise how the connection ended. Here the 401 itself must
      // arrive; a bare close does not pass.
      expect(sight.status ?? (sight.closed ? 'closed' : 'no answer')).toBe(status);
      expect(demo.chat.storedCount).toBe(0);
    });

    // Only the part head is sent, so the announced 11,534,336 bytes are all the server has to
    // refuse by.
    it('that announces a body of 11 MiB, before reading any of it', async () => {
      const sight = await sendHeldBack(
        demo.server.port,
        {
          method: 'POST',
          path: `${CHAT_UPLOAD_PATH}/${ROOM_GUID}`,
          headers: {
            'Content-Type': multipart,
            'Content-Length': String(11 * MIB),
            Authorization: `Bearer ${await accessToken()}`,
          },
        },
        start,
      );
      // A 413 or a closed connection both count as a refusal; "no answer" would mean the server
      // was still waiting for the bytes held back.
      expect([413, 'closed']).toContain(sight.status ?? (sight.closed ? 'closed' : 'no answer'));
      expect(demo.chat.storedCount).toBe(0);
    });

    // A chunked request has no Content-Length, so the server has to count as it reads. The file
    // bytes sent come to 10,616,832, which is 128 KiB past the limit and so must also exceed
    // whatever is allowed for framing. No closing chunk follows, so the refusal cannot wait for
    // the end of the body.
    it('of unannounced length, once its body passes 10 MiB and the framing', async () => {
      // 10 MiB and 128 KiB sent of 11 MiB, the rest held back.
      const sight = await sendHeldBack(
        demo.server.port,
        {
          method: 'POST',
          path: `${CHAT_UPLOAD_PATH}/${ROOM_GUID}`,
          headers: {
            'Content-Type': multipart,
            'Transfer-Encoding': 'chunked',
            Authorization: `Bearer ${await accessToken()}`,
          },
        },
        Buffer.concat([chunk(start), chunk(Buffer.alloc(10 * MIB + 128 * 1024, 7))]),
      );
      expect([413, 'closed']).toContain(sight.status ?? (sight.closed ? 'closed' : 'no answer'));
      expect(demo.chat.storedCount).toBe(0);
    });
  });

  // The columns are the case's name, the type sent, the type served and whether it is a download.
  // The first four types come back as sent; the others turn into application/octet-stream
  // attachments, so a browser saves them instead of running them as pages of the demo's own
  // origin.
  it.each([
    ['a picture', 'image/png', 'image/png', false],
    ['a recording', 'audio/mpeg', 'audio/mpeg', false],
    ['a film', 'video/mp4', 'video/mp4', false],
    ['a PDF', 'application/pdf', 'application/pdf', false],
    ['a page', 'text/html', 'application/octet-stream', true],
    ['an SVG picture, which may run scripts', 'image/svg+xml', 'application/octet-stream', true],
    ['a script', 'text/javascript', 'application/octet-stream', true],
    ['a file of no known type', 'application/x-unknown', 'application/octet-stream', true],
  ])(
    'serves %s, sent as %s, as %s, a download: %s, never sniffed',
    async (_case, sent, served, download) => {
      // The same HTML is sent under every type, even image/png, so the result can depend only on
      // the declared type. The nosniff header then keeps a browser from treating such a "picture"
      // as a page.
      const page = Buffer.from('<html><script>alert(document.cookie)</script></html>');
      const address = await (await upload(page, sent, 'file.html')).text();
      const answer = await fetch(`${demo.url}${address}`);
      expect(answer.headers.get('content-type')).toBe(served);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      // Without the header the expression is false, which is what the four types shown in place
      // expect.
      expect(answer.headers.get('content-disposition')?.startsWith('attachment') ?? false).toBe(
        download,
      );
      expect(Buffer.from(await answer.arrayBuffer())).toEqual(page);
    },
  );

  // Unlike the held-back requests above, these send a complete body, so the 401 is also checked
  // for an ordinary upload.
  it.each([
    ['without a token', undefined, 401],
    ['with a token the demo never issued', 'Bearer forged', 401],
  ])('refuses an upload %s', async (_case, authorization, status) => {
    const form = new FormData();
    form.append('attachment', new Blob([PICTURE], { type: 'image/png' }), 'a.png');
    const answer = await fetch(`${demo.url}${CHAT_UPLOAD_PATH}/${ROOM_GUID}`, {
      method: 'POST',
      headers: authorization ? { Authorization: authorization } : {},
      body: form,
    });
    expect(answer.status).toBe(status);
  });

  it("streams a signed-in page's chat write to every page, and refuses what is no record of a room", async () => {
    // Network chunks need not match events, so the pieces are collected and joined before anything
    // is searched in them.
    const events: string[] = [];
    const stream = http.get(`${demo.url}/demo/push`, (response) =>
      response.on('data', (chunk: Buffer) => events.push(chunk.toString())),
    );
    // Waits until the push stream has answered; a line relayed before that could go out with
    // nobody listening.
    await new Promise<void>((resolve) => stream.on('response', () => resolve()));
    const token = await accessToken();
    // An empty string sends no Authorization header. Passing undefined would not do, as the
    // default would then put the valid token in.
    const relay = (body: unknown, bearer = token) =>
      fetch(`${demo.url}${CHAT_RELAY_PATH}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
        },
        body: JSON.stringify(body),
      });
    const line = {
      path: demoChatRoomPath(ROOM_GUID),
      key: '-0abc000001',
      record: { text: 'On my way', user: { id: 'demo', name: 'Dana Demo' }, timestamp: 17 },
    };

    // Without a sign-in of the demo, no line goes out.
    expect((await relay(line, '')).status).toBe(401);
    expect((await relay(line, 'forged')).status).toBe(401);
    expect((await relay(line)).status).toBe(200);
    // Each entry spoils one field of the accepted line: another root, a path one segment too deep,
    // a key with a dot, a record that is text instead of an object. The 400 can therefore come
    // only from that field.
    for (const refused of [
      { ...line, path: 'elsewhere/client-messages/messages-x/room' },
      { ...line, path: `${demoChatRoomPath(ROOM_GUID)}/deeper` },
      { ...line, key: 'a.b' },
      { ...line, record: 'On my way' },
    ]) {
      expect((await relay(refused)).status).toBe(400);
    }
    // Gives the accepted line time to arrive, and a wrongly relayed one time to show up; without
    // the pause the count below would prove little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Closed before the checks, so a failing one leaves no open connection behind.
    stream.destroy();

    // The data is compared as text, so the relay must keep the field order path, key, record.
    expect(events.join('')).toContain(`event: chat\ndata: ${JSON.stringify(line)}\n\n`);
    // Seven writes were posted, two without a valid token, four malformed and one good, and just
    // the good one may appear.
    expect(events.join('').match(/event: chat/g)).toHaveLength(1);
  });
});
