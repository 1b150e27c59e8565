import { injectable } from 'inversify';

/**
 * The pre-alarms this run of the app asked the engine for, with the time each runs out. A
 * repeated report is matched against these and not against the session record: the record may
 * not be writable, and one a killed run left behind may list a detection the engine has no
 * pre-alarm for. One instance for the process; a new process knows none.
 *
 * It also keeps which pre-alarms this run ended: a record that could not be written then still
 * lists their ends, which no longer run in the engine.
 */
@injectable()
export class RunningPreAlarms {
  private uuid: string | undefined;
  private readonly ends = new Map<string, number>();
  private endedHere = new Set<string>();
  private allEndedHere = false;

  /** The time (ms) the event's pre-alarm runs out, while one this run started still runs. */
  runsOutAt(uuid: string, event: string, nowMs: number): number | undefined {
    const end = this.uuid === uuid ? this.ends.get(event) : undefined;
    return end !== undefined && end > nowMs ? end : undefined;
  }

  /** The events of the session whose pre-alarm this run started and that still runs. */
  running(uuid: string, nowMs: number): string[] {
    return [...this.ends.keys()].filter(
      (event) => this.runsOutAt(uuid, event, nowMs) !== undefined,
    );
  }

  /** Every event this run started a pre-alarm for and has not ended, run out or not. */
  events(): string[] {
    return [...this.ends.keys()];
  }

  /**
   * Whether this run ended the event's pre-alarm in the session: an end the session record still
   * lists for it no longer runs in the engine.
   */
  endedInThisRun(uuid: string, event: string): boolean {
    return this.uuid === uuid && (this.allEndedHere || this.endedHere.has(event));
  }

  started(uuid: string, event: string, endMs: number): void {
    this.forSession(uuid);
    this.ends.set(event, endMs);
  }

  /**
   * The event's pre-alarm, or with no event every one, was cancelled, sent or ended in the
   * session (none: the session is over).
   */
  ended(uuid: string | undefined, event?: string): void {
    this.forSession(uuid);
    if (event === undefined) {
      this.ends.clear();
      this.allEndedHere = true;
    } else {
      this.ends.delete(event);
      this.endedHere.add(event);
    }
  }

  private forSession(uuid: string | undefined): void {
    if (this.uuid !== uuid) {
      this.uuid = uuid;
      this.ends.clear();
      this.endedHere = new Set();
      this.allEndedHere = false;
    }
  }
}
