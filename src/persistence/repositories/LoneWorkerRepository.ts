import type { LoneWorkingSession } from '@/model/LoneWorkingSession';
import type { RepositoryUpdateCallback } from '@/persistence/repositories/RepositoryUpdateCallback';

/**
 * What an update makes of the session: a session to store, null to end it (delete the record),
 * or undefined to store the session it was given as that now is (changed in place or not).
 */
export type LoneWorkingSessionChange = LoneWorkingSession | null | undefined;

export type LoneWorkingSessionUpdater = (
  current: LoneWorkingSession | undefined,
) => LoneWorkingSessionChange | Promise<LoneWorkingSessionChange>;

/** The running lone-working session and the two flags of the rescue-team tone. */
export interface LoneWorkerRepository {
  /** The session; none also when the stored record cannot be read (see `hasUnreadableSession`). */
  getCurrentSession(): Promise<LoneWorkingSession | undefined>;
  /** True when a record is stored that is no readable session (cut short, or no JSON). */
  hasUnreadableSession(): Promise<boolean>;
  saveCurrentSession(session: LoneWorkingSession): Promise<void>;
  deleteCurrentSession(): Promise<void>;
  /**
   * Reads the session (none when unreadable), hands it to `change` and writes the outcome, one
   * update after the other (saves and deletes wait their turn too), so overlapping changes never
   * overwrite each other. Completes with the session as stored afterwards.
   */
  update(change: LoneWorkingSessionUpdater): Promise<LoneWorkingSession | undefined>;
  setRescueTeamToneScheduled(scheduled: boolean): Promise<void>;
  isRescueTeamToneScheduled(): Promise<boolean>;
  setStoppingRescueTeamToneDenied(denied: boolean): Promise<void>;
  isStoppingRescueTeamToneDenied(): Promise<boolean>;
  /** Keeps exactly one callback; a later registration replaces the earlier one. */
  onUpdate(callback: RepositoryUpdateCallback): void;
}
