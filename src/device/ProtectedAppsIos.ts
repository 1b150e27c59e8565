import type { AccessPromptsModule } from '@/platform/native/AccessPromptsModule';

/** iOS has neither protected apps nor a do-not-disturb access prompt. */
export class ProtectedAppsIos implements AccessPromptsModule {
  alertProtectedApps(): void {
    // Nothing to do on iOS.
  }

  alertOverwriteDND(): void {
    // Nothing to do on iOS.
  }
}
