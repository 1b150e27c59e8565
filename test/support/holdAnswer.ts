/** The answer of one call kept back until the test releases it. */
export interface HeldAnswer {
  /** Resolves once the call has done its work and its answer is held. */
  waitForCall(): Promise<void>;
  /** Hands the held answer (or failure) to the caller. */
  release(): void;
}

/**
 * Holds the answer of the next call of an asynchronous method (of an object, or of every
 * instance when given a class's prototype): the real method runs, and only its answer waits for
 * `release`. Stands for a step (a store's write, say) that answers late, so that a test can sign
 * the person out between that step and the next.
 */
export function holdAnswer<T extends object>(target: T, method: keyof T & string): HeldAnswer {
  const original = target[method] as unknown as (...args: unknown[]) => Promise<unknown>;
  let reached!: () => void;
  const called = new Promise<void>((resolve) => {
    reached = resolve;
  });
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const spy = jest.spyOn(target, method as never);
  const held = async function (this: unknown, ...args: unknown[]) {
    // Only this call is held: later ones, and later tests, meet the method itself.
    spy.mockRestore();
    const answer = original.apply(this, args);
    await answer.catch(() => undefined);
    reached();
    await released;
    return answer;
  };
  spy.mockImplementation(held as never);
  return { waitForCall: () => called, release };
}
