import { injectable } from 'inversify';

import { BackgroundTimerIos } from '@/device/BackgroundTimerIos';
import type { BackgroundTimerModule } from '@/device/BackgroundTimerModule';
import { nativeModule } from '@/device/nativeEvents';
import { isAndroid } from '@/platform/os/PlatformOS';

/**
 * The background timer: the native `BackgroundTimer` module on Android, `BackgroundTimerIos`
 * elsewhere; picked per call, since the platform and the installed module may change here.
 */
@injectable()
export class BackgroundTimer implements BackgroundTimerModule {
  private readonly ios = new BackgroundTimerIos();

  scheduleTask(delayMs: number, callback: () => void): void {
    const target = isAndroid() ? nativeModule<BackgroundTimerModule>('BackgroundTimer') : this.ios;
    target.scheduleTask(delayMs, callback);
  }
}
