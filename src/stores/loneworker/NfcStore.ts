/*
 * Keeps the running session's place names, the list of checkout bases and the device's NFC
 * availability as observables. Availability is asked once at construction; the places follow the
 * session store, whose session object a reaction watches. Each new session object leads to a
 * refresh, which copies the names at once and then fetches the bases. That reaction lives until
 * dispose is called.
 */
import { inject, injectable } from 'inversify';
import {
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';

import { Nfc } from '@/loneworker/Nfc';
import type { NfcService } from '@/loneworker/NfcService';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';

/** NFC availability and the running session's places; owned by the store or screen that asked. */
@injectable()
export class NfcStore {
  isNfcAvailable = false;
  homeBase: string | undefined = undefined;
  lastSeenBase: string | undefined = undefined;
  checkoutBases: readonly string[] = [];
  private readonly sessionReaction: IReactionDisposer;

  constructor(
    @inject('LoneWorkerSessionStore') private readonly sessionStore: LoneWorkerSessionStore,
    @inject('NfcService') private readonly nfcService: NfcService,
    @inject('AccountInfoStore') private readonly accountInfoStore: AccountInfoStore,
  ) {
    makeObservable(this, {
      isNfcAvailable: observable,
      homeBase: observable,
      lastSeenBase: observable,
      checkoutBases: observableRef,
      isNfcLocationUpdateAvailable: computed,
    });
    // A reaction does not fire for the value it starts with, so the constructor also calls refresh
    // itself for a session that is already loaded.
    this.sessionReaction = reaction(
      () => this.sessionStore.loneWorkingSession,
      () => void this.refresh(),
    );
    void this.loadAvailability();
    void this.refresh();
  }

  get isNfcLocationUpdateAvailable(): boolean {
    return (
      this.isNfcAvailable &&
      (this.sessionStore.loneWorkingSession?.mode === LoneWorkingMode.NFC ||
        this.accountInfoStore.loneWorkerSettings?.includeLocationInformation === true)
    );
  }

  /** Without a session the places keep their last values. */
  async refresh(): Promise<void> {
    const session = this.sessionStore.loneWorkingSession;
    if (!session) {
      return;
    }
    // Set before the fetch, so both names show even when the bases cannot be fetched.
    runInAction(() => {
      this.lastSeenBase = session.currentLocationName;
      this.homeBase = session.homeBaseLocationName;
    });
    try {
      const bases = await this.nfcService.getCheckoutBases();
      runInAction(() => {
        this.checkoutBases = bases;
      });
    } catch {
      // The list shown stays as it was.
    }
  }

  /** When the owner ends. */
  dispose(): void {
    this.sessionReaction();
  }

  private async loadAvailability(): Promise<void> {
    // A rejected check counts as no NFC, which also keeps the unawaited call in the constructor
    // from leaving an unhandled rejection.
    const available = await Nfc.isReadingAvailable().catch(() => false);
    runInAction(() => {
      this.isNfcAvailable = available;
    });
  }
}
