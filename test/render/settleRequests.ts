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

/** Lets the lists draw the rows they still owe. */
export async function settleLists(): Promise<void> {
  // The list's own timer, set before this one and shorter, runs first.
  await act(() => new Promise((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

/** Lets the requests settle as above, then the lists draw the rows they still owe. */
export async function settleScreens(server: AlarmTestServer): Promise<void> {
  await settleRequests(server);
  await settleLists();
}

/**
 * After each test of the block, lets its screens come to rest as above before anything takes
 * them down, so that no answer or list batch lands outside act. Clean-up hooks of one block run
 * in the order they were made, and an inner block's first: call this before the fixture that
 * takes the screens down, or in a block inside the fixture's.
 */
export function useScreensAtRest(server: () => AlarmTestServer): void {
  afterEach(() => settleScreens(server()));
}
