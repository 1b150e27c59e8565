/** A one-shot timer that also fires while the app is in the background. No cancel exists. */
export interface BackgroundTimerModule {
  /** Runs the callback once, after `delayMs` milliseconds. */
  scheduleTask(delayMs: number, callback: () => void): void;
}
