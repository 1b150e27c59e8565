import { inject, injectable } from 'inversify';
import { action, type IReactionDisposer, makeObservable, observable, reaction } from 'mobx';

import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import type { LoneWorkerSettings } from '@/model/LoneWorkerSettings';
import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { AppState } from '@/platform/appstate/AppState';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';

export const COUNT_DOWN_TICK_MS = 1000;
const DEFAULT_CHECK_COUNT = 1;
const DEFAULT_CHECK_INTERVAL_SEC = 30;
let lastTickId = 0;

/** The check count and interval (seconds) the engine is started with for this profile. */
export function checkMoments(profile: LoneWorkerSettings): { count: number; interval: number } {
  if (!profile.vigilanceControl) {
    return { count: DEFAULT_CHECK_COUNT, interval: DEFAULT_CHECK_INTERVAL_SEC };
  }
  return {
    count: profile.vigilanceControlCheckNumber || DEFAULT_CHECK_COUNT,
    interval: profile.vigilanceControlCheckInterval || DEFAULT_CHECK_INTERVAL_SEC,
  };
}

/**
 * Counts the session's remaining seconds once a second, raises the time-elapsed warning at the
 * check moments and asks for the time-out once nothing remains; one for the process.
 */
@injectable()
export class LoneWorkerCountDownStore {
  remainingSeconds = 0;
  timeElapsedAlert = false;
  /** The running tick, -1 when none runs. */
  intervalId = -1;
  private timer: ReturnType<typeof setInterval> | undefined;
  private sessionReaction: IReactionDisposer | undefined;

  constructor(
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
    @inject('LoneWorkerSessionStore') private readonly sessionStore: LoneWorkerSessionStore,
    @inject('LoneWorkerService') private readonly loneWorkerService: LoneWorkerService,
    @inject(PlatformIds.Clock) private readonly clock: Clock,
    @inject(PlatformIds.AppState) private readonly appState: AppState,
  ) {
    makeObservable(this, {
      remainingSeconds: observable,
      timeElapsedAlert: observable,
      subscribe: action,
      unsubscribe: action,
      refreshCounter: action,
      setTimeElapsedAlert: action,
    });
  }

  /**
   * Follows the session: each new record (re)starts the tick, its end drops the warning. The
   * reaction is made once; a later call after `unsubscribe` restarts the tick of a running
   * session.
   */
  subscribe(): void {
    if (this.sessionReaction) {
      if (this.sessionStore.loneWorkingSession) {
        this.startPeriodicUpdate();
      }
      return;
    }
    this.sessionReaction = reaction(
      () => this.sessionStore.loneWorkingSession,
      (session) => {
        if (session) {
          this.startPeriodicUpdate();
        } else {
          this.setTimeElapsedAlert(false);
        }
      },
      { fireImmediately: true },
    );
  }

  unsubscribe(): void {
    this.timeElapsedAlert = false;
    this.stopTick();
  }

  startPeriodicUpdate(): void {
    this.stopTick();
    void this.updateCounter();
    this.timer = setInterval(() => void this.updateCounter(), COUNT_DOWN_TICK_MS);
    lastTickId += 1;
    this.intervalId = lastTickId;
  }

  /** A failed tick changes nothing; the next one reads again. */
  async updateCounter(): Promise<void> {
    try {
      const profile = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
      const session = await this.loneWorkerRepository.getCurrentSession();
      if (profile && session) {
        this.refreshCounter(profile, session);
      }
    } catch {
      // The next tick reads again.
    }
  }

  refreshCounter(profile: LoneWorkerSettings, session: LoneWorkingSession): void {
    const now = Math.floor(this.clock.now() / 1000);
    const { count, interval } = checkMoments(profile);
    const remaining = Math.floor(session.startTimeStamp + session.duration - now);
    this.remainingSeconds = remaining;
    if (remaining <= 0) {
      this.timeElapsedAlert = false;
      // The service reads the record again before it acts; its failure is retried next tick.
      this.loneWorkerService.timeOut().catch(() => undefined);
      return;
    }
    if (remaining > 2) {
      const k = Math.round(remaining / interval);
      const atCheckMoment =
        remaining / interval <= count && remaining >= k * interval && remaining - k * interval <= 1;
      if (atCheckMoment && !session.processing && this.appState.currentState === 'active') {
        this.timeElapsedAlert = true;
      }
    }
  }

  setTimeElapsedAlert(shown: boolean): void {
    this.timeElapsedAlert = shown;
  }

  private stopTick(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
    this.intervalId = -1;
  }
}
