/*
 * Checks the emergency-plan request against a test server, with the client looked up by its
 * identifier instead of built by hand. A small builder fixes the method and path, the table
 * supplies reply and expected outcome, and checkExchange runs the row.
 */
import type { ExchangeCase } from '@test/server/useClientTestServer';
import { checkExchange, useClientTestServer } from '@test/server/useClientTestServer';

import type { AppProfileApiClient } from '@/api/clients/AppProfileApiClient';
import { INVALID_ANSWER_ERROR } from '@/api/errors/invalidAnswerError';

const PLANS = '/api/profiles/emergency-plans';
/**
 * A plan as the server sends it. The expected model renames filename to fileName and uri to
 * serverUri, and gains a type that the body does not contain.
 */
const plan = {
  filename: 'evacuation.pdf',
  contentLength: 2048,
  contentType: 'application/pdf',
  uri: '/files/plans/evacuation.pdf',
  name: 'Evacuation',
  category: 'Fire',
};

describe('AppProfileApiClientImpl', () => {
  const api = useClientTestServer();
  // Kept as a function so that the lookup happens inside the running test, not while the cases are
  // being declared.
  const client = () => api().get<AppProfileApiClient>('AppProfileApiClient');

  const fetchPlans = (
    name: string,
    reply: { status: number; body?: unknown },
    result: unknown,
  ): ExchangeCase<AppProfileApiClient> => ({
    name,
    call: (c) => c.getEmergencyPlans(),
    method: 'GET',
    path: PLANS,
    reply,
    result,
  });

  // The rows keep two similar answers apart: a 403 resolves to an empty list, while a 200 without
  // a body has to fail, since only the first one means that there are no plans to show.
  it.each<ExchangeCase<AppProfileApiClient>>([
    fetchPlans(
      'the plans as emergency-plan attachments',
      { status: 200, body: [plan] },
      {
        ok: [
          expect.objectContaining({
            fileName: 'evacuation.pdf',
            contentLength: 2048,
            serverUri: '/files/plans/evacuation.pdf',
            type: 'EMERGENCY_PLAN',
            name: 'Evacuation',
            category: 'Fire',
          }),
        ],
      },
    ),
    fetchPlans(
      'an empty list for a 403',
      { status: 403, body: { message: 'forbidden' } },
      { ok: [] },
    ),
    fetchPlans(
      'the 500 answer passed on',
      { status: 500, body: { message: 'boom' } },
      {
        failed: { status: 500, data: { message: 'boom' } },
      },
    ),
    fetchPlans(
      'a clear error for an empty answer, never "no plans"',
      { status: 200 },
      {
        failed: new Error(INVALID_ANSWER_ERROR),
      },
    ),
  ])('$name', async (exchange) => {
    await checkExchange(api(), client(), exchange);
  });
});
