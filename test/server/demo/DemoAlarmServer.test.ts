import { DemoAlarmServer, NO_ALARM_FOR_CHAT } from '@test/server/demo/DemoAlarmServer';
import { DEMO_SIGN_IN } from '@test/server/demo/demoData';
import { useTempDir } from '@test/support/tempDir';
import { waitUntil } from '@test/support/waitUntil';
import fs from 'fs';
import http from 'http';
import path from 'path';

describe('the demo alarm server', () => {
  const root = useTempDir();
  let demo: DemoAlarmServer;

  beforeEach(async () => {
    const bundle = path.join(root(), 'web');
    fs.mkdirSync(path.join(bundle, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(bundle, 'index.html'), '<div id="root"></div>');
    fs.writeFileSync(path.join(bundle, 'assets', 'sql.wasm'), Buffer.from([0, 97, 115, 109]));
    fs.writeFileSync(path.join(root(), 'secret.txt'), 'outside the bundle');
    demo = await DemoAlarmServer.start({ bundleDir: bundle });
  });

  afterEach(() => demo.stop());

  const post = (address: string, body?: unknown, token?: string) =>
    fetch(`${demo.url}${address}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  async function signIn(): Promise<string> {
    const answer = await post('/api/authenticate/person', { ...DEMO_SIGN_IN, rememberMe: true });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { id_token: string }).id_token;
  }

  it('signs in the demo account only, and answers its operations with the token only', async () => {
    const refused = await post('/api/authenticate/person', { identifier: 'demo', pin: 'wrong' });
    expect(refused.status).toBe(401);
    expect((await fetch(`${demo.url}/api/people/mobile/account`)).status).toBe(401);
    expect((await post('/api/alarm/mobile/feedback', { requestId: 'r' })).status).toBe(401);

    const token = await signIn();
    const headers = { Authorization: `Bearer ${token}` };
    const account = await fetch(`${demo.url}/api/people/mobile/account`, { headers });
    expect(await account.json()).toEqual(expect.objectContaining({ appClientId: 'demo' }));
    const alarms = await fetch(`${demo.url}/api/alarm-settings/profile`, { headers });
    expect(((await alarms.json()) as unknown[]).length).toBeGreaterThan(0);
    const since = await fetch(`${demo.url}/api/alarm/mobile/notifications/1700000000000`, {
      headers,
    });
    expect(await since.json()).toEqual([]);
    expect((await post('/api/alarm/mobile/feedback', { requestId: 'r' }, token)).status).toBe(200);
    // Refused or not, what the app sent is listed, in order.
    expect(demo.sentByApp().map((sent) => sent.path)).toEqual([
      '/api/alarm/mobile/feedback',
      '/api/alarm/mobile/feedback',
    ]);
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/sql.wasm', 200, 'application/wasm'],
    ['/assets/none.js', 404, undefined],
    ['/../secret.txt', 404, undefined],
    ['/%2e%2e/secret.txt', 404, undefined],
    ['/assets/%2e%2e%2f..%2fsecret.txt', 404, undefined],
  ])('serves %s of the bundle with %i, and nothing outside it', async (address, status, type) => {
    const answer = await rawGet(demo.server.port, address);
    expect(answer.status).toBe(status);
    if (type) expect(answer.type).toBe(type);
    expect(answer.body).not.toContain('outside the bundle');
  });

  it('streams each sent push message to every app listening', async () => {
    const stream = await openStream(`${demo.url}/demo/push`);
    try {
      await waitUntil(() => demo.listenerCount === 1);
      const sent = await post('/demo/send/alarm');
      expect(await sent.json()).toEqual({ reached: 1 });
      const event = await stream.next();
      expect(event.event).toBe('push');
      const message = JSON.parse(event.data) as { data: Record<string, string> };
      expect(message.data).toEqual(expect.objectContaining({ requestId: 'demo-request-1' }));
      expect((await post('/demo/send/unknown')).status).toBe(404);
    } finally {
      stream.close();
    }
    await waitUntil(() => demo.listenerCount === 0);
  });

  it('sends a chat line to the chat of the last alarm sent, and none before an alarm', async () => {
    const stream = await openStream(`${demo.url}/demo/push`);
    try {
      await waitUntil(() => demo.listenerCount === 1);
      const early = await post('/demo/send/chat');
      expect(early.status).toBe(409);
      expect(await early.json()).toEqual({ message: NO_ALARM_FOR_CHAT });
      expect(() => demo.send('chat')).toThrow(NO_ALARM_FOR_CHAT);

      // Another push between the alarm and the line leaves the line with that alarm.
      for (const kind of ['alarm', 'conference', 'chat']) {
        expect((await post(`/demo/send/${kind}`)).status).toBe(200);
      }
      const events: StreamEvent[] = [];
      for (let count = 0; count < 4; count++) events.push(await stream.next());
      const [alarm, conference, chatRecord, chatPush] = events.map((event) => ({
        event: event.event,
        ...(JSON.parse(event.data) as { data?: Record<string, string> }),
      }));
      const instance = alarm.data?.alarmInstanceGuid;
      expect(instance).toBe('demo-instance-1');
      expect(conference.data).toEqual(
        expect.objectContaining({ invitationCode: 'demo-invitation-2' }),
      );
      // The record comes first, at the alarm's chat, as the control room writes it.
      expect(chatRecord).toEqual({
        event: 'chat',
        path: `demo/client-messages/messages-root-demo/${instance}`,
        record: {
          text: chatPush.data?.text,
          user: { id: 'control-room', name: 'Control room' },
          timestamp: { '.sv': 'timestamp' },
        },
      });
      expect(chatPush.event).toBe('push');
      expect(chatPush.data).toEqual(
        expect.objectContaining({
          type: 'chat',
          alarmInstanceId: instance,
          userId: 'control-room',
        }),
      );
    } finally {
      stream.close();
    }
  });
});

/** A GET whose path is sent exactly as written, dots and all. */
function rawGet(
  port: number,
  address: string,
): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: address }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: response.headers['content-type'],
            body,
          }),
        );
      })
      .on('error', reject);
  });
}

interface StreamEvent {
  event: string;
  data: string;
}

function openStream(url: string): Promise<{ next(): Promise<StreamEvent>; close(): void }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, (response) => {
      let buffered = '';
      const waiting: Array<(event: StreamEvent) => void> = [];
      const events: StreamEvent[] = [];
      response.on('data', (chunk: Buffer) => {
        buffered += chunk.toString('utf8');
        let end: number;
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const field = (name: string) =>
            block
              .split('\n')
              .find((line) => line.startsWith(`${name}: `))
              ?.slice(name.length + 2);
          const event = field('event');
          if (event === undefined) continue;
          const parsed = { event, data: field('data') ?? '' };
          const taker = waiting.shift();
          if (taker) taker(parsed);
          else events.push(parsed);
        }
      });
      resolve({
        next: () =>
          new Promise((take) => {
            const ready = events.shift();
            if (ready) take(ready);
            else waiting.push(take);
          }),
        close: () => request.destroy(),
      });
    });
    request.on('error', reject);
  });
}
