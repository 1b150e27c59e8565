import type { SpecialAccessModule } from '@/device/SpecialAccessModule';

/** iOS has neither protected apps nor a do-not-disturb access prompt. */
export class ProtectedAppsIos implements SpecialAccessModule {
  alertProtectedApps(): void {
    // Nothing to do on iOS.
  }

  alertOverwriteDND(): void {
    // Nothing to do on iOS.
  }
}
