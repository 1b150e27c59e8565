/*
 * Checks the chat upload with a real local file and a test server. It covers the path handling on
 * both platforms, the encoded room id, the failures passed to the caller, and a room id that is
 * refused before a request is made.
 */
import { outcome, useClientTestServer } from '@test/server/useClientTestServer';
import fs from 'fs';
import path from 'path';

import type { ChatApiClient } from '@/api/clients/ChatApiClient';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';
import { INVALID_PATH_SEGMENT_ERROR } from '@/api/http/encodePathSegment';
import { resetPlatformOS, setPlatformOS } from '@/platform/os/PlatformOS';

describe('ChatApiClientImpl', () => {
  const api = useClientTestServer();
  const client = () => api().get<ChatApiClient>('ChatApiClient');

  function localFile(): string {
    // The file is written to disk because the upload is given a path, not the content; the text
    // 'AUDIO' is later looked for in the received part.
    const file = path.join(api().root, 'voice.m4a');
    fs.writeFileSync(file, 'AUDIO');
    return file;
  }

  // The platform setting is shared by the tests, so it is reset to keep one case from deciding the
  // next one's branch.
  afterEach(() => resetPlatformOS());

  // The room 'room 1/2' must arrive as 'room%201%2F2': the space and the slash are encoded, so the
  // id stays a single segment.
  it.each([
    ['android', 'room 1/2', '/api/chat/attachment/room%201%2F2'],
    ['ios', 'c0ffee-42', '/api/chat/attachment/c0ffee-42'],
  ] as const)(
    'on %s uploads the one part into the encoded room path',
    async (os, room, sentPath) => {
      // Set before the upload, because the client asks for the platform at the time of the call.
      setPlatformOS(os);
      const { server } = api();
      const file = localFile();
      server.on('POST', sentPath).reply(200, '/files/chat/voice.m4a');

      const address = await client().uploadAttachment(room, {
        filename: 'voice.m4a',
        contentType: 'audio/aac',
        uri: `file://${file}`,
      });

      expect(address).toBe('/files/chat/voice.m4a');
      const [request] = server.requestsTo('POST', sentPath);
      expect(request.headers.authorization).toBe(`Bearer ${server.tokens.accessToken}`);
      // Comparing with a one-element array also proves that no further part was sent.
      expect(request.parts).toEqual([
        expect.objectContaining({
          name: 'attachment',
          filename: 'voice.m4a',
          contentType: 'audio/aac',
          text: 'AUDIO',
        }),
      ]);
    },
  );

  // A 413 keeps its status and body, whereas a 200 without a body becomes INVALID_ANSWER_ERROR,
  // since there is no address to give back.
  it.each([
    [
      'a refusal with its status and body',
      413,
      { message: 'too big' },
      { failed: { status: 413, data: { message: 'too big' } } },
    ],
    [
      'an empty answer as an unusable one',
      200,
      undefined,
      { failed: new Error(INVALID_ANSWER_ERROR) },
    ],
  ])('fails on %s', async (_case, status, body, expected) => {
    const file = localFile();
    api().server.on('POST', '/api/chat/attachment/room').reply(status, body);

    expect(
      await outcome(
        client().uploadAttachment('room', {
          filename: 'a.m4a',
          contentType: 'audio/aac',
          uri: file,
        }),
      ),
    ).toEqual(expected);
  });

  it('refuses a room id that would leave the upload path, sending nothing', async () => {
    await expect(
      client().uploadAttachment('..', { filename: 'a', contentType: 'audio/aac', uri: '/x' }),
    ).rejects.toThrow(INVALID_PATH_SEGMENT_ERROR);
    // The empty request list shows that the refusal comes before anything reaches the server.
    expect(api().server.requests).toHaveLength(0);
  });
});
