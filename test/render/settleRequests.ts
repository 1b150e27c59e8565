import type { AlarmTestServer } from '@test/server/AlarmTestServer';
import { act } from '@testing-library/react-native';

const MAX_ROUNDS = 50;

/**
 * Lets the screens' requests to the test server be answered and what they bring be drawn, until
 * they start no new one. A held request keeps it waiting until the hold ends.
 */
export async function settleRequests(server: AlarmTestServer): Promise<void> {
  await act(async () => {
    let seen = -1;
    for (let round = 0; seen !== server.requests.length; round++) {
      if (round === MAX_ROUNDS) {
        throw new Error('SCREENS_KEEP_SENDING_REQUESTS');
      }
      seen = server.requests.length;
      await server.idle();
      // The answer's bytes, then the work they start, take a few turns of the event loop.
      for (let i = 0; i < 5; i++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    }
  });
}

/** A list draws its rows in batches, each some 50 ms after a change of its data. */
const LIST_BATCH_MS = 100;

/** Lets the requests settle as above, then the lists draw the rows they still owe. */
export async function settleScreens(server: AlarmTestServer): Promise<void> {
  await settleRequests(server);
  await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}
