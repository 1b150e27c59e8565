/** Requests of one route kept waiting until the test releases (or drops) them. */
export class Hold {
  private readonly waiting: Array<(action: 'release' | 'drop') => void> = [];
  private readonly watchers: Array<{ count: number; resolve: () => void }> = [];
  private arrivedCount = 0;
  private ended: 'release' | 'drop' | undefined;

  /** How many requests arrived while the hold was in force. */
  get arrived(): number {
    return this.arrivedCount;
  }

  get active(): boolean {
    return this.ended === undefined;
  }

  /** Resolves once `count` requests are held. */
  waitForRequests(count = 1): Promise<void> {
    if (this.arrivedCount >= count) {
      return Promise.resolve();
    }
    return new Promise((resolve) => this.watchers.push({ count, resolve }));
  }

  /** Answers every held request and lets later ones through at once. */
  release(): void {
    this.end('release');
  }

  /** Destroys the connections of the held requests, and of later ones, without an answer. */
  drop(): void {
    this.end('drop');
  }

  /** @internal Parks one request until the hold ends. */
  park(): Promise<'release' | 'drop'> {
    if (this.ended) {
      return Promise.resolve(this.ended);
    }
    this.arrivedCount += 1;
    const parked = new Promise<'release' | 'drop'>((resolve) => this.waiting.push(resolve));
    for (const watcher of this.watchers.filter((w) => w.count <= this.arrivedCount)) {
      this.watchers.splice(this.watchers.indexOf(watcher), 1);
      watcher.resolve();
    }
    return parked;
  }

  private end(action: 'release' | 'drop'): void {
    if (this.ended) {
      return;
    }
    this.ended = action;
    for (const resume of this.waiting.splice(0)) {
      resume(action);
    }
  }
}
