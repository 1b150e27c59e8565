import { injectable } from 'inversify';

import { androidModuleOr } from '@/device/androidModuleOr';
import { BackgroundTimerIos } from '@/device/BackgroundTimerIos';
import type { BackgroundTimerModule } from '@/platform/native/BackgroundTimerModule';

/**
 * The background timer: the native `BackgroundTimer` module on Android, `BackgroundTimerIos`
 * elsewhere; picked per call, since the platform and the installed module may change here.
 */
@injectable()
export class BackgroundTimer implements BackgroundTimerModule {
  private readonly ios = new BackgroundTimerIos();

  scheduleTask(delayMs: number, callback: () => void): void {
    androidModuleOr<BackgroundTimerModule>(
      'BackgroundTimer',
      'BACKGROUND_TIMER_MODULE_MISSING',
      this.ios,
    ).scheduleTask(delayMs, callback);
  }
}
