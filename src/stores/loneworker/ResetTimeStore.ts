/*
 * Combines the profile, the running session and the countdown's alert flag into what the
 * time-elapsed warning may offer, and carries out the answers to it. The store holds no state of
 * its own: the alert flag lives in the countdown store and the open duration entry in the session
 * store. Resetting, cancelling and stopping all silence the sound and clear the flag before
 * anything else; ending the duration entry touches only the session store.
 */
import { inject, injectable } from 'inversify';
import { action, computed, makeObservable } from 'mobx';

import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import type { LoneWorkerCountDownStore } from '@/stores/loneworker/LoneWorkerCountDownStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';

/** The actions of the time-elapsed warning and of the duration entry. */
@injectable()
export class ResetTimeStore {
  constructor(
    @inject('LoneWorkerSessionStore') private readonly sessionStore: LoneWorkerSessionStore,
    @inject('LoneWorkerService') private readonly loneWorkerService: LoneWorkerService,
    @inject('LoneWorkerCountDownStore') private readonly countDownStore: LoneWorkerCountDownStore,
    @inject('AccountInfoStore') private readonly accountInfoStore: AccountInfoStore,
  ) {
    makeObservable(this, {
      isVigilanceControlEnabled: computed,
      isManualStopAtTimeExtensionEnabled: computed,
      showTimeElapsedAlert: computed,
      onReset: action,
      onAlertCanceled: action,
      onResetOver: action,
      onCancelReset: action,
    });
  }

  get isVigilanceControlEnabled(): boolean {
    const profile = this.accountInfoStore.loneWorkerSettings;
    return !!profile && !!this.sessionStore.loneWorkingSession && profile.vigilanceControl;
  }

  get isManualStopAtTimeExtensionEnabled(): boolean {
    const profile = this.accountInfoStore.loneWorkerSettings;
    const session = this.sessionStore.loneWorkingSession;
    if (!profile || !session || profile.vigilanceControl) {
      return false;
    }
    // Outside NFC mode a manual stop is offered whatever the profile's flag says; an NFC session
    // with manualStopAtTimeExtension false gives false.
    return session.mode !== LoneWorkingMode.NFC || profile.manualStopAtTimeExtension;
  }

  get showTimeElapsedAlert(): boolean {
    return this.countDownStore.timeElapsedAlert;
  }

  /** Under vigilance control the overlay extends at once, without the duration entry. */
  onReset(): void {
    this.closeWarning();
    // isVigilanceControlEnabled is also false without a session, so the session needs its own test
    // here.
    if (this.sessionStore.loneWorkingSession && !this.isVigilanceControlEnabled) {
      this.sessionStore.setResetting(true);
    }
  }

  onAlertCanceled(): void {
    this.closeWarning();
  }

  /** A failure reaches the caller. */
  async onStop(): Promise<void> {
    // Comes before the stop request, so the warning and its sound are gone even when stopping
    // fails.
    this.closeWarning();
    await this.loneWorkerService.stopLoneWorking();
  }

  onResetOver(): void {
    this.sessionStore.setResetting(false);
  }

  onCancelReset(): void {
    this.sessionStore.setResetting(false);
  }

  private closeWarning(): void {
    this.loneWorkerService.stopSound();
    this.countDownStore.setTimeElapsedAlert(false);
  }
}
