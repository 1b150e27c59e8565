/*
 * Tests the loopback server over real HTTP: each test scripts routes on a fresh instance, sends
 * requests with fetch or sendHeldBack, and compares the outcome with what the server should answer
 * or record. Order matters where answers are held: a test waits for the request to arrive before
 * it checks, releases or drops it. The last tests cover bodies handed over unread and the life of
 * a token pair.
 */
import { AlarmTestServer, REFRESH_PATH } from '@test/server/AlarmTestServer';
import { sendHeldBack } from '@test/server/sendHeldBack';

describe('AlarmTestServer', () => {
  let server: AlarmTestServer;

  // A new server for each test listens on a free port and starts with no route but the refresh
  // one, so nothing scripted or recorded carries over.
  beforeEach(async () => {
    server = await AlarmTestServer.start();
  });

  afterEach(async () => {
    await server.stop();
  });

  const call = (path: string, init?: RequestInit) => fetch(`${server.url}${path}`, init);

  it('serves one-shot answers first, then the standing one, and records each request', async () => {
    server.on('GET', '/api/x').replyOnce(503, 'busy').reply(200, { ok: true });

    const first = await call('/api/x?since=5&tag=a&tag=b');
    const second = await call('/api/x');

    expect([first.status, await first.text()]).toEqual([503, 'busy']);
    expect([second.status, await second.json()]).toEqual([200, { ok: true }]);
    // A query key given once is recorded as a string, a repeated one as an array in the order
    // sent.
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/api/x',
      query: { since: '5', tag: ['a', 'b'] },
    });
    // Routes are looked up by the raw path, so "//api/x" does not find the route "/api/x".
    expect((await call('//api/x')).status).toBe(404);
  });

  it('keeps held requests until released', async () => {
    const route = server.on('POST', '/api/x').reply(200, 'done');
    const hold = route.hold();
    let answered = false;
    const pending = call('/api/x', { method: 'POST', body: '{"a":1}' }).then((r) => {
      answered = true;
      return r.text();
    });

    // Until the request has arrived, an unanswered call proves nothing about the hold, and there
    // is no recorded request to look at.
    await hold.waitForRequests(1);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(answered).toBe(false);
    expect(route.requests[0].json).toEqual({ a: 1 });

    hold.release();
    await expect(pending).resolves.toBe('done');
  });

  it('is idle at once with nothing open, and once the last open request has its answer', async () => {
    await server.idle();
    const hold = server.on('GET', '/api/x').hold();
    let idle = false;
    const pending = call('/api/x');
    await hold.waitForRequests(1);
    const waiting = server.idle().then(() => {
      idle = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(idle).toBe(false);

    hold.release();
    // idle() resolves when the last open response closes, so this would hang if the release did
    // not let the answer out.
    await waiting;
    expect((await pending).status).toBe(200);
  });

  it('drops held requests without an answer', async () => {
    const hold = server.on('GET', '/api/x').hold();
    const pending = call('/api/x');
    await hold.waitForRequests(1);
    hold.drop();
    await expect(pending).rejects.toThrow();
  });

  it('hands a request of a streaming route over unread, and reads every other body whole first', async () => {
    // The pattern needs a segment after /up/, so /api/up itself falls to the scripted route below.
    server.streamBodies('POST', /^\/api\/up\/\w+$/, async (recorded, _body, response) => {
      recorded.body = 'refused unread';
      response.writeHead(413, { Connection: 'close' });
      response.end();
    });
    server.on('POST', '/api/up').reply(200);
    const held = (path: string) =>
      sendHeldBack(
        server.port,
        { method: 'POST', path, headers: { 'Content-Length': '100000' } },
        Buffer.alloc(1000),
        300,
      );

    expect(await held('/api/up/a')).toEqual({ status: 413, closed: false });
    // The scripted route still waits for the whole body.
    expect(await held('/api/up')).toEqual({ closed: false });
    await server.idle();
    // A scripted request is recorded only once its body has been read to the end, so the
    // unfinished one to /api/up left no entry.
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([['/api/up/a', 'refused unread']]);
    const whole = await call('/api/up', { method: 'POST', body: '{"a":1}' });
    expect(whole.status).toBe(200);
    expect(server.requestsTo('POST', '/api/up')[0].json).toEqual({ a: 1 });
  });

  it('issues tokens, refreshes them once, and checks the bearer where asked', async () => {
    const first = server.tokens.issue();
    server.on('GET', '/api/me').requireToken().reply(200, 'me');
    const withToken = (token: string) =>
      call('/api/me', { headers: { Authorization: `Bearer ${token}` } });

    expect((await withToken(first.accessToken)).status).toBe(200);
    server.tokens.expireAccessToken();
    expect((await withToken(first.accessToken)).status).toBe(401);

    const refresh = (token: string) =>
      call(REFRESH_PATH, { method: 'POST', body: JSON.stringify({ refresh_token: token }) });
    const answer = await refresh(first.refreshToken);
    const body = (await answer.json()) as { id_token: string; refresh_token: string };
    // After the refresh the issuer holds the new pair, and id_token carries its access token.
    expect(body).toEqual({
      id_token: server.tokens.accessToken,
      refresh_token: server.tokens.refreshToken,
    });
    expect((await withToken(body.id_token)).status).toBe(200);
    // The old refresh token is used up.
    expect((await refresh(first.refreshToken)).status).toBe(401);
  });
});
