import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';
import type { WakeLockModule } from '@/platform/native/WakeLockModule';

/** Stand-in for the native `WakeLock` module: counts the wake-ups. */
export class WakeLockStandIn extends NativeModuleStandIn implements WakeLockModule {
  constructor() {
    super('WakeLock');
  }

  wakeUp = (): void => {
    this.record('wakeUp', []);
  };

  get wakeUps(): number {
    return this.callsOf('wakeUp').length;
  }
}
