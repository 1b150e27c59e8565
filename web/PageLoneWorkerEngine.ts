import type { EngineDetectionEvent } from '@/platform/native/LoneWorkerModule';
import { LoneWorkerStandIn } from '@/platform/native/LoneWorkerStandIn';

/**
 * The page's lone-worker engine: the stand-in, with the self test's man-down and no-movement
 * checks of a phone, which watch its sensors. A page has none, so a check waits for that
 * detection to be fired (from the demo control) within its limit, and fails once the limit is
 * over. A detection fired while its check runs is the check's, as the sos key is the alarm-button
 * test's while the self test runs; it reaches no running detection.
 */
export class PageLoneWorkerEngine extends LoneWorkerStandIn {
  /** The running checks' passes, by the detection each waits for. */
  private readonly checks = new Map<EngineDetectionEvent, Set<() => void>>();

  override checkManDownDetection = (degree: number, time: number, limit: number): Promise<void> => {
    this.record('checkManDownDetection', [degree, time, limit]);
    return this.awaitDetection('MAN_DOWN', limit);
  };

  override checkNoMovementDetection = (time: number, limit: number): Promise<void> => {
    this.record('checkNoMovementDetection', [time, limit]);
    return this.awaitDetection('NO_MOVEMENT', limit);
  };

  override detect(event: EngineDetectionEvent): Promise<void> | undefined {
    const waiting = this.checks.get(event);
    if (waiting && waiting.size > 0) {
      for (const pass of [...waiting]) pass();
      return Promise.resolve();
    }
    return super.detect(event);
  }

  private awaitDetection(event: EngineDetectionEvent, limitSec: number): Promise<void> {
    let waiting = this.checks.get(event);
    if (!waiting) {
      waiting = new Set();
      this.checks.set(event, waiting);
    }
    const checks = waiting;
    return new Promise((resolve, reject) => {
      const pass = () => {
        clearTimeout(limit);
        checks.delete(pass);
        resolve();
      };
      const limit = setTimeout(() => {
        checks.delete(pass);
        reject(new Error('CHECK_FAILED'));
      }, limitSec * 1000);
      checks.add(pass);
    });
  }
}
