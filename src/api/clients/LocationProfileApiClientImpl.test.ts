/*
 * Checks the location profile client against a scripted server that demands the bearer token. Each
 * row of the table pairs an answer with the expected outcome, and the request is then inspected on
 * the server side. A dropped connection has its own test, since no answer exists to describe it.
 */
import { onlyRequest, outcome, useClientTestServer } from '@test/server/useClientTestServer';

import type { LocationProfileApiClient } from '@/api/clients/LocationProfileApiClient';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';

const UUID_PATH = '/api/location-profiles/accessible-uuid';

describe('LocationProfileApiClientImpl', () => {
  const api = useClientTestServer();
  const client = () => api().get<LocationProfileApiClient>('LocationProfileApiClient');

  // There are three kinds of failure: a success status other than 200 gives the bare number, an
  // error status gives status and data, and a 200 with the wrong body gives an Error. The 201 row
  // carries a valid list, so it shows that the status is judged before the body.
  it.each([
    [
      'the list of UUIDs',
      200,
      ['F7826DA6-4FA2-4E98', 'b9407f30'],
      { ok: ['F7826DA6-4FA2-4E98', 'b9407f30'] },
    ],
    ['an empty list', 200, [], { ok: [] }],
    ['the bare status of a 204', 204, undefined, { failed: 204 }],
    ['the bare status of a 201', 201, ['x'], { failed: 201 }],
    [
      'the error answer of a 500',
      500,
      { message: 'boom' },
      { failed: { status: 500, data: { message: 'boom' } } },
    ],
    [
      'a clear error for a body that is no list',
      200,
      { uuids: [] },
      { failed: new Error(INVALID_ANSWER_ERROR) },
    ],
    [
      'a clear error for a list with a non-text',
      200,
      ['a', 7],
      { failed: new Error(INVALID_ANSWER_ERROR) },
    ],
  ])('GET with the bearer gives %s', async (_case, status, body, expected) => {
    const { server } = api();
    server.on('GET', UUID_PATH).requireToken().reply(status, body);

    expect(await outcome(client().getAccessibleUuids())).toEqual(expected);

    // Exactly one request is expected, so a silent repeat would show here.
    const request = onlyRequest(server);
    expect(request).toMatchObject({ method: 'GET', path: UUID_PATH, body: '' });
    expect(request.headers.authorization).toBe(`Bearer ${server.tokens.accessToken}`);
  });

  it('fails with no value when no answer comes', async () => {
    api().server.on('GET', UUID_PATH).drop();

    expect(await outcome(client().getAccessibleUuids())).toEqual({ failed: undefined });
  });
});
