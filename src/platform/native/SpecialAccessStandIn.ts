import type { SpecialAccessModule } from '@/device/SpecialAccessModule';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';

/** Stand-in for the native `SpecialAccess` module: records the prompts shown. */
export class SpecialAccessStandIn extends NativeModuleStandIn implements SpecialAccessModule {
  constructor() {
    super('SpecialAccess');
  }

  alertProtectedApps = (): void => {
    this.record('alertProtectedApps', []);
  };

  alertOverwriteDND = (): void => {
    this.record('alertOverwriteDND', []);
  };
}
