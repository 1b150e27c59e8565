import { injectable } from 'inversify';

/**
 * The order of the process's trigger outcomes, so that the failure notification tells the
 * latest one: a failure decided before an acceptance never comes up after it. One instance for
 * the process.
 */
@injectable()
export class TriggerOutcomes {
  private latest = 0;
  private latestAcceptance = 0;

  /** Numbers a failure; the answer says whether a trigger was accepted after it. */
  failed(): () => boolean {
    const outcome = ++this.latest;
    return () => this.latestAcceptance > outcome;
  }

  accepted(): void {
    this.latestAcceptance = ++this.latest;
  }
}
