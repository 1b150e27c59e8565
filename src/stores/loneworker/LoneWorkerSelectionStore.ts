import { inject, injectable } from 'inversify';

import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { NfcStore } from '@/stores/loneworker/NfcStore';

/** Which modes the mode list offers; follows the observable profile and NFC availability. */
@injectable()
export class LoneWorkerSelectionStore {
  constructor(
    @inject('AccountInfoStore') private readonly accountInfoStore: AccountInfoStore,
    @inject('NfcStore') private readonly nfcStore: NfcStore,
  ) {}

  /** No answer without a profile: the mode is not offered. */
  isLoneWorkingEnabledForMode(mode: LoneWorkingMode | string): boolean | undefined {
    const profile = this.accountInfoStore.loneWorkerSettings;
    if (!profile) {
      return undefined;
    }
    switch (mode) {
      case LoneWorkingMode.STANDARD:
        return profile.standardMode;
      case LoneWorkingMode.NFC:
        return profile.nfcMode && this.nfcStore.isNfcAvailable;
      case LoneWorkingMode.MANUAL:
        return profile.manualMode;
      default:
        return false;
    }
  }

  /** When the owner ends: the NFC store it was given ends with it. */
  dispose(): void {
    this.nfcStore.dispose();
  }
}
