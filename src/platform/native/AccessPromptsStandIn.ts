/*
 * Each prompt call only appends an entry with no arguments to the inherited call list, so two
 * calls make `callsOf` return `[[], []]`.
 */
import type { AccessPromptsModule } from '@/platform/native/AccessPromptsModule';
import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';

/** Stand-in for the native `SpecialAccess` module: records the prompts shown. */
export class AccessPromptsStandIn extends NativeModuleStandIn implements AccessPromptsModule {
  constructor() {
    super('SpecialAccess');
  }

  /**
   * An arrow property keeps `this` bound, so recording still works when the function is detached
   * from the module.
   */
  alertProtectedApps = (): void => {
    this.record('alertProtectedApps', []);
  };

  alertOverwriteDND = (): void => {
    this.record('alertOverwriteDND', []);
  };
}
