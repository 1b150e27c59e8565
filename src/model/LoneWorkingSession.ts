import type { LoneWorkingMode } from '@/model/LoneWorkingMode';

/**
 * The running lone-working session, kept whole as JSON text; its presence alone means a session
 * runs. Every member is JSON-safe so reading the stored text back yields an equal object.
 */
export interface LoneWorkingSession {
  /** The server's id of the session. */
  uuid: string;
  mode: LoneWorkingMode;
  /** Seconds since the epoch, with fraction. */
  startTimeStamp: number;
  /** Seconds. */
  duration: number;
  /** The check-in tag, when the session started by one. */
  nfcId?: string;
  homeBaseLocationName: string;
  currentLocationName: string;
  /** Lone-worker events whose pre-alarm runs. */
  alertEvents: string[];
  /**
   * Milliseconds since the epoch at which the engine's pre-alarm of each listed event runs out,
   * written before the engine is asked for it; absent in records of earlier versions.
   */
  preAlarmEndTimestamps?: Record<string, number>;
  processing: boolean;
  /** The server's answer to the last heartbeat ping. */
  scheduledTriggerTimestamp?: number;
  /**
   * The cause of a lone-worker alarm the server has not yet accepted. Set before the alarm is
   * sent and cleared once it was accepted, so a failed or interrupted send is tried again.
   */
  pendingAlarmEvent?: string;
}

/** The session without the alert of `event`, or without every alert when no event is named. */
export function withoutAlerts(session: LoneWorkingSession, event?: string): LoneWorkingSession {
  const gone = (listed: string) => event === undefined || listed === event;
  const after = { ...session, alertEvents: session.alertEvents.filter((e) => !gone(e)) };
  const ends = Object.entries(session.preAlarmEndTimestamps ?? {}).filter(([e]) => !gone(e));
  if (ends.length > 0) {
    after.preAlarmEndTimestamps = Object.fromEntries(ends);
  } else {
    delete after.preAlarmEndTimestamps;
  }
  return after;
}
