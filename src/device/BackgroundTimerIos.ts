import type { BackgroundTimerModule } from '@/platform/native/BackgroundTimerModule';

/** iOS has no background timer module: the app's ordinary one-shot timer stands in. */
export class BackgroundTimerIos implements BackgroundTimerModule {
  scheduleTask(delayMs: number, callback: () => void): void {
    setTimeout(callback, delayMs);
  }
}
