/*
 * Runs the demo alarm server in process and checks it from outside, over HTTP, and now and then by
 * calling the server object directly. Each test gets a newly started server over a small web
 * bundle in a temporary folder, so ids that count up begin again in every test. Most requests go
 * through one POST helper, with or without the bearer token of a demo sign-in. Pushes and
 * detections are read from a long-lived event stream, which has to be listening before anything is
 * sent. The lone working tests nest inside and sign in before each test.
 */
import { DemoAlarmServer, NO_ALARM_FOR_CHAT } from '@test/server/demo/DemoAlarmServer';
import { DEMO_SIGN_IN, demoPlaces } from '@test/server/demo/demoData';
import {
  DEMO_PUSH_KINDS,
  demoChatRoomPath,
  demoReceivedAlarms,
} from '@test/server/demo/demoPushes';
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
    // Lies one level above the bundle folder, exactly where '/../secret.txt' would lead. As the
    // file exists, the 404 for such a path shows that the server declined it, not that there was
    // nothing to find.
    fs.writeFileSync(path.join(root(), 'secret.txt'), 'outside the bundle');
    demo = await DemoAlarmServer.start({ bundleDir: bundle });
  });

  afterEach(() => demo.stop());

  // Without a token no Authorization header goes out at all, which is how the 401 cases are made.
  // Without a body nothing is sent, though the JSON content type stays.
  const post = (address: string, body?: unknown, token?: string) =>
    fetch(`${demo.url}${address}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  // Checks the status here, so that a failed sign-in shows up at once and not as a puzzling 401 in
  // a later request.
  async function signIn(): Promise<string> {
    const answer = await post('/api/authenticate/person', { ...DEMO_SIGN_IN, rememberMe: true });
    expect(answer.status).toBe(200);
    return ((await answer.json()) as { id_token: string }).id_token;
  }

  // The wrong pin and the two requests without a token come first. The refused feedback is still
  // recorded, which is why the list at the end holds the feedback path twice.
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

  // The last address has no plain slash between its dots: decoded once it reads
  // /assets/../../secret.txt, which climbs from assets past the bundle to the secret file. It
  // covers a check made before decoding, which would see a single odd file name.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/assets/sql.wasm', 200, 'application/wasm'],
    ['/assets/none.js', 404, undefined],
    ['/../secret.txt', 404, undefined],
    ['/%2e%2e/secret.txt', 404, undefined],
    ['/assets/%2e%2e%2f..%2fsecret.txt', 404, undefined],
  ])('serves %s of the bundle with %i, and nothing outside it', async (address, status, type) => {
    // fetch would resolve '/../' and '/%2e%2e/' itself and ask for '/secret.txt', so the climbing
    // paths would never reach the server.
    const answer = await rawGet(demo.server.port, address);
    expect(answer.status).toBe(status);
    if (type) expect(answer.type).toBe(type);
    expect(answer.body).not.toContain('outside the bundle');
  });

  it('streams each sent push message to every app listening', async () => {
    const stream = await openStream(`${demo.url}/demo/push`);
    try {
      // The stream opens as soon as the response headers arrive. Waiting for the listener count
      // makes sure that the push below has someone to reach, as `reached: 1` expects.
      await waitUntil(() => demo.listenerCount === 1);
      const sent = await post('/demo/send/alarm');
      expect(await sent.json()).toEqual({ reached: 1 });
      const event = await stream.next();
      expect(event.event).toBe('push');
      const message = JSON.parse(event.data) as { data: Record<string, string> };
      expect(message.data).toEqual(expect.objectContaining({ requestId: 'demo-request-1' }));
      expect((await post('/demo/send/unknown')).status).toBe(404);
    } finally {
      // Closed even when an expectation fails, so that no open connection is left over when the
      // server is stopped.
      stream.close();
    }
    // The server learns of the closed connection only some time after close() returns, so the
    // count is polled and not read once.
    await waitUntil(() => demo.listenerCount === 0);
  });

  it('sends a chat line to the chat of the last alarm sent, and none before an alarm', async () => {
    const stream = await openStream(`${demo.url}/demo/push`);
    try {
      await waitUntil(() => demo.listenerCount === 1);
      const early = await post('/demo/send/chat');
      expect(early.status).toBe(409);
      expect(await early.json()).toEqual({ message: NO_ALARM_FOR_CHAT });
      // The direct call refuses with the same message that the HTTP route wraps in its 409.
      expect(() => demo.send('chat')).toThrow(NO_ALARM_FOR_CHAT);

      // Another push between the alarm and the line leaves the line with that alarm.
      for (const kind of ['alarm', 'conference', 'chat']) {
        expect((await post(`/demo/send/${kind}`)).status).toBe(200);
      }
      const events: StreamEvent[] = [];
      // Three sends make four events, because a chat line is streamed twice: first as the record
      // for the chat, then as the push message.
      for (let count = 0; count < 4; count++) events.push(await stream.next());
      // Puts the stream's event name beside the fields of the parsed payload: pushes bring `data`,
      // the chat record brings `path` and `record`.
      const [alarm, conference, chatRecord, chatPush] = events.map((event) => ({
        event: event.event,
        ...(JSON.parse(event.data) as { data?: Record<string, string> }),
      }));
      const instance = alarm.data?.alarmInstanceGuid;
      // The number runs on across kinds: the alarm takes 1, so the conference sent after it is
      // invitation 2.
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

  it('offers every push on its control page, and a chat line follows any alarm sent', async () => {
    const page = await rawGet(demo.server.port, '/demo');
    const offered = [...page.body.matchAll(/data-kind="([A-Za-z]+)"/g)].map((match) => match[1]);
    // Compares whole arrays, so a missing, doubled or reordered button on the page fails as well.
    expect(offered).toEqual([...DEMO_PUSH_KINDS]);
    const stream = await openStream(`${demo.url}/demo/push`);
    try {
      await waitUntil(() => demo.listenerCount === 1);
      for (const kind of ['alarm', 'arrivalAlarm', 'chat']) {
        expect((await post(`/demo/send/${kind}`)).status).toBe(200);
      }
      const events: Array<{ data?: Record<string, string>; path?: string }> = [];
      // Reads the two alarms and the chat record; the chat's own push would be the fourth event
      // and stays unread. The record must name the instance of the arrival alarm, the later of the
      // two.
      for (let count = 0; count < 3; count++) events.push(JSON.parse((await stream.next()).data));
      const [, arrival, chatRecord] = events;
      expect(arrival.data?.alarmNumber).toBe(demoReceivedAlarms.arrivalAlarm.alarmNumber);
      expect(chatRecord.path).toBe(demoChatRoomPath(arrival.data?.alarmInstanceGuid ?? ''));
    } finally {
      stream.close();
    }
  });

  it('streams a fired detection to every app listening, and knows only the four', async () => {
    const stream = await openStream(`${demo.url}/demo/push`);
    try {
      await waitUntil(() => demo.listenerCount === 1);
      const fired = await post('/demo/detect/MAN_DOWN');
      expect(await fired.json()).toEqual({ reached: 1 });
      const event = await stream.next();
      expect(event).toEqual({ event: 'detect', data: JSON.stringify({ event: 'MAN_DOWN' }) });
      // Names are matched with their case, so 'man_down' is as unknown as 'JUMP', and an empty
      // name is refused too.
      for (const address of ['/demo/detect/JUMP', '/demo/detect/man_down', '/demo/detect/']) {
        expect((await post(address)).status).toBe(404);
      }
      // The direct call returns the number of listeners reached, the same figure the route gives
      // as `reached`.
      expect(demo.detect('FALL')).toBe(1);
      expect(JSON.parse((await stream.next()).data)).toEqual({ event: 'FALL' });
    } finally {
      stream.close();
    }
  });

  describe('lone working', () => {
    const LONE = '/api/lone-worker-protection';
    let token: string;
    // Reads `token` when called, not when defined, so it uses the token that the beforeEach below
    // has fetched for the current test.
    const get = (address: string) =>
      fetch(`${demo.url}${address}`, { headers: { Authorization: `Bearer ${token}` } });
    const send = (operation: string, body: unknown) => post(`${LONE}/${operation}`, body, token);

    beforeEach(async () => {
      token = await signIn();
    });

    it('gives each start its session, whose end each extension moves and each ping tells', async () => {
      // Durations are minutes and the end is in epoch milliseconds: 60 minutes are 3,600,000 ms.
      // The server sets the end somewhere between this moment and the ping's answer, so the end is
      // checked against both bounds.
      const before = Date.now();
      const first = (await (await send('start', { mode: 'STANDARD', duration: 60 })).json()) as {
        uuid: string;
      };
      const second = (await (await send('start', { mode: 'MANUAL', duration: 15 })).json()) as {
        uuid: string;
      };
      expect(first.uuid).toEqual(expect.any(String));
      expect(second.uuid).not.toBe(first.uuid);
      const end = Number(await (await send('ping', { uuid: first.uuid })).text());
      expect(end).toBeGreaterThanOrEqual(before + 3_600_000);
      expect(end).toBeLessThanOrEqual(Date.now() + 3_600_000);

      expect((await send('extend', { uuid: first.uuid, duration: 120 })).status).toBe(200);
      const extended = Number(await (await send('ping', { uuid: first.uuid })).text());
      // Even when the 120 minutes count from the extension, they end at least 120 minutes after
      // the start, which is 60 minutes or more past the first end.
      expect(extended).toBeGreaterThanOrEqual(end + 3_600_000);

      expect((await send('stop', { uuid: first.uuid })).status).toBe(200);
      expect((await send('ping', { uuid: first.uuid })).status).toBe(404);
      expect((await send('event', { uuid: first.uuid, loneWorkerEvent: 'MANUAL' })).status).toBe(
        404,
      );
      const location = { locationType: 'GPS', locationValue: { latitude: 47.5, longitude: 8.25 } };
      expect(await (await post('/api/location', location, token)).json()).toEqual({
        locationName: demoPlaces.GPS,
      });
      // A session stopped without an alarm has none to fetch: the answer stays empty.
      const fetched = await get(`${LONE}/alarm-instance/${first.uuid}`);
      expect(fetched.status).toBe(200);
      // Read as text, since json() would throw on an empty body.
      expect(await fetched.text()).toBe('');
    });

    // A missing or negative duration is a bad request, 400. A session that can't be found is 404,
    // and a body without any uuid counts as that.
    it.each([
      ['start', { mode: 'STANDARD' }, 400],
      ['start', { mode: 'STANDARD', duration: -5 }, 400],
      ['extend', { uuid: 'no-such-session', duration: 60 }, 404],
      ['stop', {}, 404],
      ['ping', { uuid: 'no-such-session' }, 404],
      ['event', { uuid: 'no-such-session', loneWorkerEvent: 'MAN_DOWN' }, 404],
    ])('answers %s with %j by %i', async (operation, body, status) => {
      expect((await send(operation, body)).status).toBe(status);
    });

    it('raises the alarm of the first event, gives it again to a resend, and reports it', async () => {
      const { uuid } = (await (await send('start', { mode: 'STANDARD', duration: 60 })).json()) as {
        uuid: string;
      };
      const notYet = await get(`${LONE}/alarm-instance/${encodeURIComponent(uuid)}`);
      expect(await notYet.text()).toBe('');
      // An unknown event is refused without using up the session: the MAN_DOWN after it still
      // raises the alarm.
      expect((await send('event', { uuid, loneWorkerEvent: 'JUMPED' })).status).toBe(400);

      const raised = await send('event', { uuid, loneWorkerEvent: 'MAN_DOWN' });
      const alarm = (await raised.json()) as { alarmInstanceId: number };
      expect(alarm).toEqual({
        alarmInstanceId: expect.any(Number),
        alarmName: 'Lone worker',
        alarmMessage: 'Man down',
        alarmInstanceStatus: 'RUNNING',
        alarmInstanceStartTime: expect.any(Number),
      });
      const again = await send('event', { uuid, loneWorkerEvent: 'MAN_DOWN' });
      // The same instance id and start time come back, so a resend raises no second alarm. This
      // works although the session has ended, whereas an event for a stopped session gets 404.
      expect(await again.json()).toEqual(alarm);
      // The alarm ended the session.
      expect((await send('ping', { uuid })).status).toBe(404);
      expect(await (await get(`${LONE}/alarm-instance/${uuid}`)).json()).toEqual(alarm);

      const report = await get(`/api/app/report/alarm-instance/${alarm.alarmInstanceId}`);
      expect(await report.json()).toEqual(
        expect.objectContaining({
          alarmInstanceStatus: 'RUNNING',
          reportItems: expect.arrayContaining([{ reportItemType: 'detail', value: 'Man down' }]),
        }),
      );
      expect((await get('/api/app/report/alarm-instance/1')).status).toBe(404);
      // An alarm triggered from the trigger tab has its report too, once triggered.
      const triggered = '/api/app/report/alarm-instance/501';
      // 501 is the id that the first trigger on a new server receives; asking before the trigger
      // shows that the report isn't there from the start.
      expect((await get(triggered)).status).toBe(404);
      await post('/api/alarm/mobile/trigger-with-attachment', { alarmNumber: 1 }, token);
      expect(await (await get(triggered)).json()).toEqual(
        expect.objectContaining({
          alarmInstanceStatus: 'RUNNING',
          // The fire alarm goes to Site A: three of its four members are active.
          reportItems: [{ reportItemType: 'TOTAL_CALLS', value: '3' }],
        }),
      );
      // The alarm exists at this point, so the 401 comes from the missing token alone.
      expect((await fetch(`${demo.url}${LONE}/alarm-instance/${uuid}`)).status).toBe(401);
      expect((await post(`${LONE}/start`, { mode: 'STANDARD', duration: 60 })).status).toBe(401);
    });
  });
});

/** A GET whose path is sent exactly as written, dots and all. */
function rawGet(
  port: number,
  address: string,
): Promise<{ status: number; type?: string; body: string }> {
  return new Promise((resolve, reject) => {
    // Given as an option, the path goes into the request line unchanged, with no URL parsing to
    // tidy it up.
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

/**
 * A small reader for server-sent events. It resolves once the response begins, and next() then
 * hands out the events one by one in the order they arrived.
 */
function openStream(url: string): Promise<{ next(): Promise<StreamEvent>; close(): void }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, (response) => {
      let buffered = '';
      // Holds the next() calls that came before their event, while `events` holds events nobody
      // has asked for yet. Each side empties the other first, so at most one of the two has
      // entries.
      const waiting: Array<(event: StreamEvent) => void> = [];
      const events: StreamEvent[] = [];
      response.on('data', (chunk: Buffer) => {
        buffered += chunk.toString('utf8');
        let end: number;
        // An event ends with a blank line. A chunk may hold several events or only part of one, so
        // complete blocks are taken out in a loop and the rest waits in the buffer for the next
        // chunk.
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          // The 2 stands for the colon and space: for 'event: push' the first 7 characters are cut
          // and 'push' remains.
          const field = (name: string) =>
            block
              .split('\n')
              .find((line) => line.startsWith(`${name}: `))
              ?.slice(name.length + 2);
          const event = field('event');
          // Blocks without an event name, such as comment lines, are skipped and never reach
          // next().
          if (event === undefined) continue;
          const parsed = { event, data: field('data') ?? '' };
          const taker = waiting.shift();
          if (taker) taker(parsed);
          else events.push(parsed);
        }
      });
      resolve({
        // Has no time limit of its own: if no event comes, the promise stays pending until the
        // test runner's timeout ends the test.
        next: () =>
          new Promise((take) => {
            const ready = events.shift();
            if (ready) take(ready);
            else waiting.push(take);
          }),
        close: () => request.destroy(),
      });
    });
    // Rejects only while the stream is still opening. Later errors find the promise settled and
    // change nothing, but without this listener Node would throw them.
    request.on('error', reject);
  });
}
