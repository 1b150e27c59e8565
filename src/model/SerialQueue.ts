/**
 * Runs the work handed to it one piece after the other, in call order, so that a check and the
 * write it guards are never split by other work of the same queue. A failed piece fails only its
 * own caller.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T> | T): Promise<T> {
    const next = this.tail.then(work);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
