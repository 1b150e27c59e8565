import { inject, injectable } from 'inversify';

import type { BackgroundTimer } from '@/device/BackgroundTimer';
import { SIGN_IN_ENDED } from '@/persistence/repositories/signInCheck';

/** How long a sign-out waits for a registration still out before it goes on without it. */
const SETTLE_BOUND_MS = 10_000;

/**
 * The push-token registrations of the sign-in, shared by every push service and the sign-out:
 * which tokens went to the server, which registrations are out, and a gate that a sign-out
 * closes so that no registration or token change begins while it takes the device off.
 */
@injectable()
export class PushRegistrations {
  /** Tokens sent for registration, oldest first; the server may hold any of them. */
  private readonly sent: string[] = [];
  private readonly underWay = new Set<Promise<void>>();
  private closed: { signedOut: Promise<boolean>; end: (signedOut: boolean) => void } | undefined;

  // The background timer: a sign-out may run while the app is in the background.
  constructor(@inject('BackgroundTimer') private readonly backgroundTimer: BackgroundTimer) {}

  /**
   * Runs one registration of the token. While a sign-out runs it waits for its end; after a
   * sign-out it fails with `SIGN_IN_ENDED` and sends nothing.
   */
  async register(token: string, work: () => Promise<void>): Promise<void> {
    while (this.closed) {
      if (await this.closed.signedOut) {
        throw new Error(SIGN_IN_ENDED);
      }
    }
    // Noted before it goes out: the server may take it though its answer never comes back.
    if (!this.sent.includes(token)) {
      this.sent.push(token);
    }
    const running = work();
    const settled = running.then(
      () => undefined,
      () => undefined,
    );
    this.underWay.add(settled);
    try {
      await running;
    } finally {
      this.underWay.delete(settled);
    }
  }

  /**
   * Lets no registration begin from now on, and settles once those under way have, or after a
   * bound when one hangs.
   */
  close(): Promise<void> {
    if (!this.closed) {
      let end: (signedOut: boolean) => void = () => {};
      const signedOut = new Promise<boolean>((resolve) => {
        end = resolve;
      });
      this.closed = { signedOut, end };
    }
    return this.settleUnderWay();
  }

  /** Every token that may be registered, oldest first. */
  tokens(): readonly string[] {
    return [...this.sent];
  }

  /** The server holds the token no more. */
  forget(token: string): void {
    const index = this.sent.indexOf(token);
    if (index >= 0) {
      this.sent.splice(index, 1);
    }
  }

  /**
   * The sign-out has ended: registrations that waited for it are refused when the person signed
   * out, and go ahead when they are still signed in.
   */
  open(signedOut: boolean): void {
    const closed = this.closed;
    this.closed = undefined;
    if (signedOut) {
      this.sent.length = 0;
    }
    closed?.end(signedOut);
  }

  private async settleUnderWay(): Promise<void> {
    if (this.underWay.size === 0) {
      return;
    }
    const bound = new Promise<void>((resolve) => {
      this.backgroundTimer.scheduleTask(SETTLE_BOUND_MS, resolve);
    });
    await Promise.race([Promise.all(this.underWay), bound]);
  }
}
