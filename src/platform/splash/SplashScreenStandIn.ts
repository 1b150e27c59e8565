import type { SplashScreen } from '@/platform/splash/SplashScreen';

/** The launch screen: `visible` until hidden; `failHide` makes every later `hide` fail. */
export class SplashScreenStandIn implements SplashScreen {
  visible = true;
  hideCalls = 0;
  private failing = false;

  failHide(failing = true): void {
    this.failing = failing;
  }

  async hide(): Promise<void> {
    this.hideCalls += 1;
    if (this.failing) {
      throw new Error('SPLASH_HIDE_FAILED');
    }
    this.visible = false;
  }
}
