/** Lets pending work run until the condition holds; fails after many turns of the event loop. */
export async function until(condition: () => boolean, turns = 500): Promise<void> {
  for (let i = 0; i < turns; i++) {
    if (condition()) {
      return;
    }
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('CONDITION_NEVER_HELD');
}

/** Fake timers for the time-outs of the code under test; file and network callbacks still run. */
export function useFakeTimeouts(): void {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
