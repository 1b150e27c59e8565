import type { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { systemClock } from '@/platform/clock/Clock';

// Seeded once per run with the load time, so ids keep growing across runs.
let seed = systemClock.now();

/** One entry of an alarm's answer history. */
export class AlarmEvent {
  id: number;
  type: AppFeedbackStatus;
  timeStamp: Date;

  constructor(type: AppFeedbackStatus, timeStamp?: Date) {
    this.id = AlarmEvent.getNextSeed();
    this.type = type;
    this.timeStamp = timeStamp ?? new Date(systemClock.now());
  }

  /** Advances the process-wide id counter and returns its new value. */
  static getNextSeed(): number {
    seed += 1;
    return seed;
  }

  /**
   * Raises the counter so that every later id lies above `value`. It never goes down, so ids
   * stay unique within the run; used to start above the largest stored id.
   */
  static seedAtLeast(value: number): void {
    if (Number.isSafeInteger(value) && value > seed) {
      seed = value;
    }
  }
}
