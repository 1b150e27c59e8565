import { queryScreenReader } from '@/platform/accessibility/screenReaderQuery';

/** How long the screen-reader state may take to arrive; a later answer counts as unknown. */
export const SCREEN_READER_QUERY_TIMEOUT = 1000;

/**
 * Whether a screen reader runs. An unknown state (a failed query, or none within the time-out)
 * counts as none, so nothing waits on it for good.
 */
export function isScreenReaderOn(): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), SCREEN_READER_QUERY_TIMEOUT);
    const settle = (readerOn: boolean) => {
      clearTimeout(timer);
      resolve(readerOn);
    };
    try {
      queryScreenReader().then(
        (enabled) => settle(enabled === true),
        () => settle(false),
      );
    } catch {
      settle(false);
    }
  });
}
