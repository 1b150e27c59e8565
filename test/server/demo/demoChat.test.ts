import { DemoAlarmServer } from '@test/server/demo/DemoAlarmServer';
import { CHAT_RELAY_PATH, CHAT_UPLOAD_PATH } from '@test/server/demo/DemoChat';
import { DEMO_SIGN_IN } from '@test/server/demo/demoData';
import { demoChatRoomPath } from '@test/server/demo/demoPushes';
import { useTempDir } from '@test/support/tempDir';
import fs from 'fs';
import http from 'http';
import path from 'path';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import type { AuthenticationApiClient } from '@/api/clients/AuthenticationApiClient';
import type { ChatApiClient } from '@/api/clients/ChatApiClient';
import { createContainer } from '@/app/containerFactory';
import { EditionConfig } from '@/config/EditionConfig';
import { AttachmentUtil } from '@/model/AttachmentUtil';
import type { LoginRepository } from '@/persistence/repositories/LoginRepository';
import { FolderAppDirectories } from '@/platform/files/FolderAppDirectories';

const ROOM_GUID = 'demo-instance-7';
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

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
    const session = await container
      .get<AuthenticationApiClient>('AuthenticationApiClient')
      .login({ ...DEMO_SIGN_IN, rememberMe: true });
    await container
      .get<LoginRepository>('LoginRepository')
      .saveTokens(session.idToken, session.refreshToken);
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
    expect(address).toMatch(new RegExp(`^${CHAT_UPLOAD_PATH}/${ROOM_GUID}/\\d+/[^/]+$`));

    const local = await container
      .get<AttachmentService>('AttachmentService')
      .downloadChatAttachment('gate photo.png', address);
    const downloaded = AttachmentUtil.getAttachmentPathForFilename(directories, local);
    expect(fs.readFileSync(downloaded.replace(/^file:\/\//, ''))).toEqual(PICTURE);
    const served = await fetch(`${demo.url}${address}`);
    expect(served.headers.get('content-type')).toBe('image/png');
  });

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

  it("streams a page's chat write to every page, and refuses what is no record of a room", async () => {
    const events: string[] = [];
    const stream = http.get(`${demo.url}/demo/push`, (response) =>
      response.on('data', (chunk: Buffer) => events.push(chunk.toString())),
    );
    await new Promise<void>((resolve) => stream.on('response', () => resolve()));
    const relay = (body: unknown) =>
      fetch(`${demo.url}${CHAT_RELAY_PATH}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const line = {
      path: demoChatRoomPath(ROOM_GUID),
      key: '-0abc000001',
      record: { text: 'On my way', user: { id: 'demo', name: 'Dana Demo' }, timestamp: 17 },
    };

    expect((await relay(line)).status).toBe(200);
    for (const refused of [
      { ...line, path: 'elsewhere/client-messages/messages-x/room' },
      { ...line, path: `${demoChatRoomPath(ROOM_GUID)}/deeper` },
      { ...line, key: 'a.b' },
      { ...line, record: 'On my way' },
    ]) {
      expect((await relay(refused)).status).toBe(400);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    stream.destroy();

    expect(events.join('')).toContain(`event: chat\ndata: ${JSON.stringify(line)}\n\n`);
    expect(events.join('').match(/event: chat/g)).toHaveLength(1);
  });
});
