import { inject, injectable } from 'inversify';

import type { BackgroundTimer } from '@/device/BackgroundTimer';
import {
  SIGN_IN_ENDED,
  type SignInCheck,
  signInHasEnded,
} from '@/persistence/repositories/signInCheck';

/** How long a sign-out waits for a registration still out before it goes on without it. */
const SETTLE_BOUND_MS = 10_000;

/** How the sign-outs that held the gate left the device, told to the last of them. */
export interface GateOpened {
  /** The sign-in the gate was closed for has ended. */
  signedOut: boolean;
  /** Still signed in, and a token went off the server with no registration since. */
  deviceOff: boolean;
}

interface Gate {
  /** The sign-in of the moment the first sign-out closed the gate. */
  signIn: SignInCheck;
  holders: number;
  signedOut: Promise<boolean>;
  end: (signedOut: boolean) => void;
}

/**
 * The push-token registrations of the sign-in, shared by every push service and the sign-out:
 * which tokens went to the server, which registrations are out, and a gate that sign-outs
 * close so that no registration or token change begins while they take the device off.
 */
@injectable()
export class PushRegistrations {
  /** Tokens sent for registration, oldest first; the server may hold any of them. */
  private readonly sent: string[] = [];
  private readonly underWay = new Set<Promise<void>>();
  private gate: Gate | undefined;
  /** Orders take-offs and the starts of registrations. */
  private steps = 0;
  /** The step of the last take-off that no registration begun after it has made good. */
  private offAt: number | undefined;

  // The background timer: a sign-out may run while the app is in the background.
  constructor(@inject('BackgroundTimer') private readonly backgroundTimer: BackgroundTimer) {}

  /**
   * Runs one registration of the token. While a sign-out runs it waits for its end; after a
   * sign-out it fails with `SIGN_IN_ENDED` and sends nothing.
   */
  async register(token: string, work: () => Promise<void>): Promise<void> {
    while (this.gate) {
      if (await this.gate.signedOut) {
        throw new Error(SIGN_IN_ENDED);
      }
    }
    // Noted before it goes out: the server may take it though its answer never comes back.
    if (!this.sent.includes(token)) {
      this.sent.push(token);
    }
    this.steps += 1;
    const startedAt = this.steps;
    const running = work();
    const settled = running.then(
      () => undefined,
      () => undefined,
    );
    this.underWay.add(settled);
    try {
      await running;
      if (this.offAt !== undefined && this.offAt < startedAt) {
        this.offAt = undefined;
      }
    } finally {
      this.underWay.delete(settled);
    }
  }

  /**
   * One more sign-out begins: no registration begins until the last one has ended. Settles
   * once those under way have, or after a bound when one hangs.
   */
  close(signIn: SignInCheck): Promise<void> {
    if (this.gate) {
      this.gate.holders += 1;
    } else {
      let end: (signedOut: boolean) => void = () => {};
      const signedOut = new Promise<boolean>((resolve) => {
        end = resolve;
      });
      this.gate = { signIn, holders: 1, signedOut, end };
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
    this.steps += 1;
    this.offAt = this.steps;
  }

  /** A token went off the server while the person stayed signed in, and none came back since. */
  isDeviceOff(): boolean {
    return this.offAt !== undefined;
  }

  /**
   * One sign-out has ended. The gate opens with the last of them, with the sign-in state of that
   * moment: registrations that waited are refused when the person signed out, and go ahead when
   * they are still signed in. Tells the last one how the device was left; undefined to the others.
   */
  open(): GateOpened | undefined {
    const gate = this.gate;
    if (!gate) {
      return undefined;
    }
    gate.holders -= 1;
    if (gate.holders > 0) {
      return undefined;
    }
    this.gate = undefined;
    const signedOut = signInHasEnded(gate.signIn);
    if (signedOut) {
      this.sent.length = 0;
      this.offAt = undefined;
    }
    gate.end(signedOut);
    return { signedOut, deviceOff: this.isDeviceOff() };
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
