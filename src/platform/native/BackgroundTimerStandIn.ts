import { type Clock, systemClock } from '@/platform/clock/Clock';
import type { BackgroundTimerModule } from '@/platform/native/BackgroundTimerModule';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';

interface PendingTimer {
  dueAt: number;
  callback: () => void;
  handle: ReturnType<typeof setTimeout>;
}

/**
 * Stand-in for the native `BackgroundTimer` module: each callback runs once, after its delay by
 * the timers (fake timers in tests), or earlier through `fireDue` once the clock has passed it.
 */
export class BackgroundTimerStandIn extends NativeModuleStandIn implements BackgroundTimerModule {
  private readonly timers = new Set<PendingTimer>();

  constructor(private readonly clock: Clock = systemClock) {
    super('BackgroundTimer');
  }

  scheduleTask = (delayMs: number, callback: () => void): void => {
    this.record('scheduleTask', [delayMs]);
    const timer: PendingTimer = {
      dueAt: this.clock.now() + delayMs,
      callback,
      handle: setTimeout(() => this.run(timer), delayMs),
    };
    this.timers.add(timer);
  };

  /** Test control: the due times of the callbacks that have not run, earliest first. */
  get pending(): number[] {
    return [...this.timers].map((timer) => timer.dueAt).sort((a, b) => a - b);
  }

  /** Test control: runs every callback whose time has come by the clock. */
  fireDue(): void {
    const now = this.clock.now();
    [...this.timers]
      .filter((timer) => timer.dueAt <= now)
      .sort((a, b) => a.dueAt - b.dueAt)
      .forEach((timer) => this.run(timer));
  }

  private run(timer: PendingTimer): void {
    if (this.timers.delete(timer)) {
      clearTimeout(timer.handle);
      timer.callback();
    }
  }
}
