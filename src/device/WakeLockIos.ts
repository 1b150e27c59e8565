import type { WakeLockModule } from '@/platform/native/WakeLockModule';

/** iOS wakes the screen for a notification by itself. */
export class WakeLockIos implements WakeLockModule {
  wakeUp(): void {
    // Nothing to do on iOS.
  }
}
