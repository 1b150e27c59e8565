import { AlarmTestServer, REFRESH_PATH } from '@test/server/AlarmTestServer';
import type { ApiTestContext } from '@test/server/createApiContainer';
import { createApiContainer } from '@test/server/createApiContainer';
import { useTempDir } from '@test/support/tempDir';
import fs from 'fs';
import path from 'path';

import { REFRESH_TOKEN_ERROR } from '@/api/BaseApiClientImpl';
import { userAgentConfig } from '@/api/http/userAgentConfig';
import { FileTransferError } from '@/platform/filetransfer/FileTransferError';

const USER_AGENT = userAgentConfig['User-Agent'];

/** Settles a promise into a value that can be compared, so a rejection with no value shows. */
async function outcome(promise: Promise<unknown>) {
  try {
    return { ok: await promise };
  } catch (error) {
    return { failed: error };
  }
}

/** Gives the client time to read answers already sent. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('BaseApiClientImpl', () => {
  const root = useTempDir();
  let server: AlarmTestServer;
  let ctx: ApiTestContext;

  /** Signs in with a pair issued by the server and stores it with a client id. */
  async function signIn(clientId: string | undefined = 'worker-7') {
    const pair = server.tokens.issue();
    await ctx.login.saveTokens(pair.accessToken, pair.refreshToken);
    if (clientId !== undefined) {
      await ctx.login.saveClientId(clientId);
    }
    return pair;
  }

  async function storedTokens() {
    return {
      access: await ctx.login.findConnectionToken(),
      refresh: await ctx.login.findRefreshToken(),
    };
  }

  beforeEach(async () => {
    server = await AlarmTestServer.start();
    ctx = await createApiContainer(root(), server.url);
  });

  afterEach(async () => {
    await server.stop();
  });

  describe('headers', () => {
    it('sends bearer token, client id, JSON content type and user agent when authenticated', async () => {
      await signIn('worker-7');
      server.on('PUT', '/api/x').reply(200, { done: true });

      const response = await ctx.client.put('/api/x', { a: 1 });

      expect(response).toEqual({ status: 200, data: { done: true } });
      const [request] = server.requestsTo('PUT', '/api/x');
      expect(request.headers.authorization).toBe(`Bearer ${server.tokens.accessToken}`);
      expect(request.headers['x-authenticated-user']).toBe('worker-7');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers['user-agent']).toBe(USER_AGENT);
      expect(USER_AGENT).toBe('Velmora Mobile App v1.12.3');
    });

    it('sends no credentials on a plain call, even while signed in', async () => {
      await signIn('worker-7');
      server.on('POST', '/api/authenticate/person').reply(200, {});

      await ctx.client.post('/api/authenticate/person', { identifier: 'a' }, undefined, false);

      const [request] = server.requestsTo('POST', '/api/authenticate/person');
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['x-authenticated-user']).toBeUndefined();
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers['user-agent']).toBe(USER_AGENT);
    });

    it('sends no Authorization header and an empty client id while nothing is stored', async () => {
      server.on('GET', '/api/x').reply(200);

      await ctx.client.get('/api/x');

      const [request] = server.requestsTo('GET', '/api/x');
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers['x-authenticated-user']).toBe('');
    });
  });

  describe('addresses', () => {
    it.each([
      ['', 'api/alarm/job-log'],
      ['', '/api/alarm/job-log'],
      ['/', 'api/alarm/job-log'],
      ['/', '/api/alarm/job-log'],
      ['//', '//api/alarm/job-log'],
    ])('address + %j and path %j reach the same place', async (suffix, apiPath) => {
      await ctx.preferences.setServerPreferences(false, server.url + suffix);
      server.on('POST', '/api/alarm/job-log').reply(200, 'ok');

      await expect(ctx.client.post(apiPath, {})).resolves.toEqual({ status: 200, data: 'ok' });
      expect(server.requests.map((r) => r.path)).toEqual(['/api/alarm/job-log']);
    });

    it('keeps the values it was built with until reset', async () => {
      await signIn('first');
      const other = await AlarmTestServer.start();
      try {
        server.on('GET', '/api/x').reply(200, 'old');
        other.on('GET', '/api/x').reply(200, 'new');
        await ctx.client.get('/api/x');

        await ctx.preferences.setServerPreferences(false, `${other.url}/`);
        await ctx.login.saveTokens('token-2', 'refresh-2');
        await ctx.login.saveClientId('second');
        await expect(ctx.client.get('api/x')).resolves.toMatchObject({ data: 'old' });

        ctx.client.reset();
        await expect(ctx.client.get('api/x')).resolves.toMatchObject({ data: 'new' });

        const [latest] = other.requestsTo('GET', '/api/x');
        expect(latest.headers.authorization).toBe('Bearer token-2');
        expect(latest.headers['x-authenticated-user']).toBe('second');
        expect(server.requestsTo('GET', '/api/x')).toHaveLength(2);
      } finally {
        await other.stop();
      }
    });
  });

  describe('bodies and answers', () => {
    it.each([
      [
        'an object as JSON text',
        { requestId: 'r1', status: 'CONFIRMED' },
        '{"requestId":"r1","status":"CONFIRMED"}',
      ],
      ['a bare text unchanged', 'worker@example.com', 'worker@example.com'],
      ['nothing as an empty body', undefined, ''],
    ])('sends %s', async (_name, body, wire) => {
      server.on('POST', '/api/x').reply(200);

      await ctx.client.post('/api/x', body);

      expect(server.requestsTo('POST', '/api/x')[0].body).toBe(wire);
    });

    it.each([
      ['JSON', { a: [1] }, { a: [1] }],
      ['text', 'https://files/1', 'https://files/1'],
      ['an empty body', undefined, ''],
    ])('reads an answer with %s', async (_name, body, data) => {
      server.on('GET', '/api/x').reply(200, body);

      await expect(ctx.client.get('/api/x')).resolves.toEqual({ status: 200, data });
    });

    it('fails an error answer with only its status and body', async () => {
      await signIn();
      server.on('DELETE', '/api/x').reply(409, { message: 'velmoraApp.group.removeMembers.error' });

      const result = await outcome(ctx.client.delete('/api/x'));

      expect(result).toStrictEqual({
        failed: { status: 409, data: { message: 'velmoraApp.group.removeMembers.error' } },
      });
      expect(JSON.stringify(result)).not.toContain(server.tokens.accessToken);
    });

    it('fails with no value when the connection drops without an answer', async () => {
      await signIn();
      server.on('GET', '/api/x').drop();

      await expect(outcome(ctx.client.get('/api/x'))).resolves.toStrictEqual({
        failed: undefined,
      });
      expect(await storedTokens()).toEqual({
        access: server.tokens.accessToken,
        refresh: server.tokens.refreshToken,
      });
    });

    it('lets a 401 of a plain call through without a refresh', async () => {
      server.on('POST', '/api/authenticate/person').reply(401, { message: 'error.personBlocked' });

      await expect(
        outcome(ctx.client.post('/api/authenticate/person', {}, undefined, false)),
      ).resolves.toStrictEqual({
        failed: { status: 401, data: { message: 'error.personBlocked' } },
      });
      expect(server.requestsTo('POST', REFRESH_PATH)).toHaveLength(0);
    });
  });

  describe('token refresh', () => {
    it('shares one refresh among overlapping 401 answers and resends each call once', async () => {
      const old = await signIn();
      server.tokens.expireAccessToken();
      server.on('GET', '/api/a').requireToken().reply(200, 'a');
      server.on('POST', '/api/b').requireToken().reply(200, 'b');
      server.on('PUT', '/api/c').requireToken().reply(200, 'c');
      const refreshHold = server.on('POST', REFRESH_PATH).hold();

      const calls = Promise.all([
        ctx.client.get('/api/a'),
        ctx.client.post('/api/b', { n: 1 }),
        ctx.client.put('/api/c', { n: 2 }),
      ]);
      await refreshHold.waitForRequests(1);
      await settle();
      refreshHold.release();

      await expect(calls).resolves.toEqual([
        { status: 200, data: 'a' },
        { status: 200, data: 'b' },
        { status: 200, data: 'c' },
      ]);
      const refreshes = server.requestsTo('POST', REFRESH_PATH);
      expect(refreshes).toHaveLength(1);
      expect(refreshes[0].json).toEqual({ refresh_token: old.refreshToken });
      expect(refreshes[0].headers.authorization).toBeUndefined();
      for (const [method, apiPath] of [
        ['GET', '/api/a'],
        ['POST', '/api/b'],
        ['PUT', '/api/c'],
      ]) {
        const sent = server.requestsTo(method, apiPath);
        expect(sent.map((r) => r.headers.authorization)).toEqual([
          `Bearer ${old.accessToken}`,
          `Bearer ${server.tokens.accessToken}`,
        ]);
        expect(sent[1].body).toBe(sent[0].body);
      }
      expect(await storedTokens()).toEqual({
        access: server.tokens.accessToken,
        refresh: server.tokens.refreshToken,
      });
    });

    it.each([
      [409, { message: 'conflict' }],
      [401, { message: 'error.unauthorized' }],
    ])('fails with the resend answer %s and keeps the new tokens', async (status, body) => {
      await signIn();
      server.on('POST', '/api/x').replyOnce(401).reply(status, body);

      await expect(outcome(ctx.client.post('/api/x', {}))).resolves.toStrictEqual({
        failed: { status, data: body },
      });
      expect(server.requestsTo('POST', REFRESH_PATH)).toHaveLength(1);
      expect(server.requestsTo('POST', '/api/x')).toHaveLength(2);
      expect(await storedTokens()).toEqual({
        access: server.tokens.accessToken,
        refresh: server.tokens.refreshToken,
      });
    });

    it.each([401, 500])(
      'deletes both tokens and fails every waiting call when the refresh is refused with %s',
      async (status) => {
        await signIn();
        let updates = 0;
        ctx.login.onUpdate(() => {
          updates += 1;
        });
        server.on('GET', '/api/a').reply(401);
        server.on('GET', '/api/b').reply(401);
        const refresh = server.on('POST', REFRESH_PATH).replyOnce(status, { message: 'no' });
        const hold = refresh.hold();

        const calls = [ctx.client.get('/api/a'), ctx.client.get('/api/b')].map(outcome);
        await hold.waitForRequests(1);
        await settle();
        hold.release();

        for (const result of await Promise.all(calls)) {
          expect(result).toEqual({ failed: new Error(REFRESH_TOKEN_ERROR) });
        }
        expect(server.requestsTo('POST', REFRESH_PATH)).toHaveLength(1);
        expect(await storedTokens()).toEqual({ access: undefined, refresh: undefined });
        expect(updates).toBe(1);
      },
    );

    it('keeps the tokens and fails with no value when the refresh gets no answer', async () => {
      const pair = await signIn();
      server.on('GET', '/api/x').replyOnce(401).reply(200, 'later');
      server.on('POST', REFRESH_PATH).dropOnce();

      await expect(outcome(ctx.client.get('/api/x'))).resolves.toStrictEqual({
        failed: undefined,
      });
      expect(await storedTokens()).toEqual({
        access: pair.accessToken,
        refresh: pair.refreshToken,
      });

      // Once the network is back the same stored refresh token still works.
      await expect(ctx.client.get('/api/x')).resolves.toEqual({ status: 200, data: 'later' });
    });

    it('keeps the tokens when a refresh answer carries no tokens', async () => {
      const pair = await signIn();
      server.on('GET', '/api/x').reply(401);
      server.on('POST', REFRESH_PATH).replyOnce(200, { id_token: '' });

      await expect(ctx.client.get('/api/x')).rejects.toThrow(REFRESH_TOKEN_ERROR);
      expect(await storedTokens()).toEqual({
        access: pair.accessToken,
        refresh: pair.refreshToken,
      });
    });

    it('sends the refresh without a token when none is stored, and a refusal signs out', async () => {
      await ctx.login.saveTokens('only-access', 'x');
      await ctx.secureStore.deleteItem('REFRESH_TOKEN');
      server.on('GET', '/api/x').reply(401);

      await expect(ctx.client.get('/api/x')).rejects.toThrow(REFRESH_TOKEN_ERROR);
      expect(server.requestsTo('POST', REFRESH_PATH)[0].json).toEqual({});
      expect(await storedTokens()).toEqual({ access: undefined, refresh: undefined });
    });

    it.each([
      ['reset', false, true],
      ['sign-out', true, false],
      ['sign-out and reset', true, true],
    ])('writes no tokens back after a %s during the refresh', async (_name, signOut, reset) => {
      const old = await signIn();
      server.on('GET', '/api/x').replyOnce(401).reply(200);
      const hold = server.on('POST', REFRESH_PATH).hold();

      const call = outcome(ctx.client.get('/api/x'));
      await hold.waitForRequests(1);
      if (signOut) {
        await ctx.login.deleteTokens();
      }
      if (reset) {
        ctx.client.reset();
      }
      hold.release();

      expect(await call).toEqual({ failed: new Error(REFRESH_TOKEN_ERROR) });
      expect(await storedTokens()).toEqual(
        signOut
          ? { access: undefined, refresh: undefined }
          : { access: old.accessToken, refresh: old.refreshToken },
      );
      expect(server.requestsTo('GET', '/api/x')).toHaveLength(1);
    });

    it('does not delete the tokens of a new sign-in when the old refresh is refused', async () => {
      await signIn();
      server.on('GET', '/api/x').replyOnce(401);
      const hold = server.on('POST', REFRESH_PATH).replyOnce(401).hold();

      const call = outcome(ctx.client.get('/api/x'));
      await hold.waitForRequests(1);
      await ctx.login.saveTokens('new-access', 'new-refresh');
      ctx.client.reset();
      hold.release();

      expect(await call).toEqual({ failed: new Error(REFRESH_TOKEN_ERROR) });
      expect(await storedTokens()).toEqual({ access: 'new-access', refresh: 'new-refresh' });
    });

    it('treats a 401 of the refresh path itself as a failed refresh', async () => {
      await signIn();
      server.on('POST', REFRESH_PATH).reply(401);

      await expect(ctx.client.post('api/authenticate/person/refresh', {})).rejects.toThrow(
        REFRESH_TOKEN_ERROR,
      );
      expect(server.requestsTo('POST', REFRESH_PATH)).toHaveLength(1);
      expect(await storedTokens()).toEqual({ access: undefined, refresh: undefined });
    });
  });

  describe('multipart uploads', () => {
    function writeFile(name: string, content: string) {
      const file = path.join(root(), name);
      fs.writeFileSync(file, content);
      return file;
    }

    it('sends text and file parts in order with the stored credentials', async () => {
      await signIn('worker-7');
      await ctx.preferences.setServerPreferences(false, `${server.url}/`);
      const photo = writeFile('photo.jpg', 'JPEG-BYTES');
      server
        .on('POST', '/api/alarm/mobile/trigger-with-attachment')
        .reply(200, { alarmInstanceId: 5 });

      const response = await ctx.client.sendMultipartData(
        '/api/alarm/mobile/trigger-with-attachment',
        [
          { name: 'triggerRequestDTO', data: '{"alarmNumber":1}', type: 'application/json' },
          {
            name: 'attachment',
            data: { path: `file://${photo}` },
            filename: 'photo.jpg',
            type: 'image/jpeg',
          },
        ],
      );

      expect(response).toEqual({ status: 200, data: { alarmInstanceId: 5 } });
      const [request] = server.requests;
      expect(request.path).toBe('/api/alarm/mobile/trigger-with-attachment');
      expect(request.headers.authorization).toBe(`Bearer ${server.tokens.accessToken}`);
      expect(request.headers['x-authenticated-user']).toBe('worker-7');
      expect(request.headers['user-agent']).toBe(USER_AGENT);
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(request.parts).toEqual([
        expect.objectContaining({
          name: 'triggerRequestDTO',
          contentType: 'application/json',
          text: '{"alarmNumber":1}',
        }),
        expect.objectContaining({
          name: 'attachment',
          filename: 'photo.jpg',
          contentType: 'image/jpeg',
          text: 'JPEG-BYTES',
        }),
      ]);
      expect(request.parts[0].filename).toBeUndefined();
    });

    it('sends no Authorization header and an empty client id while nothing is stored', async () => {
      server.on('POST', '/api/u').reply(200);

      await ctx.client.sendMultipartData('/api/u', [{ name: 'f', data: 'v', type: 'text/plain' }]);

      const [request] = server.requestsTo('POST', '/api/u');
      expect(request.headers).not.toHaveProperty('authorization');
      expect(request.headers['x-authenticated-user']).toBe('');
    });

    it.each([
      ['an error status with its body', 500, { message: 'boom' }, { message: 'boom' }],
      ['a body that is not JSON as text', 200, 'https://files/chat/1', 'https://files/chat/1'],
    ])('completes with %s', async (_name, status, body, data) => {
      await signIn();
      server.on('POST', '/api/chat/attachment/room-1').reply(status, body);

      await expect(
        ctx.client.sendMultipartData('api/chat/attachment/room-1', [
          {
            name: 'attachment',
            data: { path: writeFile('a.txt', 'x') },
            filename: 'a.txt',
            type: 'text/plain',
          },
        ]),
      ).resolves.toEqual({ status, data });
    });

    it('refreshes after a 401 and returns the second answer', async () => {
      const old = await signIn();
      server.on('POST', '/api/chat/attachment/r').replyOnce(401).reply(401, 'again');

      await expect(
        ctx.client.sendMultipartData('/api/chat/attachment/r', [
          { name: 'f', data: 'v', type: 'text/plain' },
        ]),
      ).resolves.toEqual({ status: 401, data: 'again' });
      expect(
        server.requestsTo('POST', '/api/chat/attachment/r').map((r) => r.headers.authorization),
      ).toEqual([`Bearer ${old.accessToken}`, `Bearer ${server.tokens.accessToken}`]);
      expect(server.requestsTo('POST', REFRESH_PATH)).toHaveLength(1);
    });

    it('signs out when the refresh it started is refused, and fails with that answer', async () => {
      await signIn();
      server.on('POST', '/api/u').reply(401);
      server.on('POST', REFRESH_PATH).replyOnce(403, { message: 'error.refreshTokenExpired' });

      await expect(
        outcome(
          ctx.client.sendMultipartData('/api/u', [{ name: 'f', data: 'v', type: 'text/plain' }]),
        ),
      ).resolves.toStrictEqual({
        failed: { status: 403, data: { message: 'error.refreshTokenExpired' } },
      });
      expect(await storedTokens()).toEqual({ access: undefined, refresh: undefined });
      expect(server.requestsTo('POST', '/api/u')).toHaveLength(1);
    });

    it('keeps the tokens when the refresh it started gets no answer', async () => {
      const pair = await signIn();
      server.on('POST', '/api/u').reply(401);
      server.on('POST', REFRESH_PATH).dropOnce();

      await expect(
        outcome(
          ctx.client.sendMultipartData('/api/u', [{ name: 'f', data: 'v', type: 'text/plain' }]),
        ),
      ).resolves.toStrictEqual({ failed: undefined });
      expect(await storedTokens()).toEqual({
        access: pair.accessToken,
        refresh: pair.refreshToken,
      });
    });

    it.each([
      ['the connection drops', FileTransferError.NO_ANSWER, false],
      ['the file is missing', FileTransferError.FILE_UNREADABLE, true],
    ])('fails with the transfer error when %s', async (_name, code, missingFile) => {
      await signIn();
      server.on('POST', '/api/u').drop();
      const file = missingFile ? path.join(root(), 'gone.jpg') : writeFile('here.jpg', 'x');

      await expect(
        ctx.client.sendMultipartData('/api/u', [
          { name: 'attachment', data: { path: file }, filename: 'f.jpg', type: 'image/jpeg' },
        ]),
      ).rejects.toThrow(code);
    });
  });
});
