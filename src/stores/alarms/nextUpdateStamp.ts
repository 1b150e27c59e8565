import type { Clock } from '@/platform/clock/Clock';

/**
 * The time of a change as an observable stamp: now, but always above the previous stamp, so
 * two changes within one millisecond (or under a fixed clock) still tell readers to redraw.
 */
export function nextUpdateStamp(clock: Clock, previous: number | undefined): number {
  return Math.max(clock.now(), (previous ?? 0) + 1);
}
