/*
 * Holds the state of the lone-working screen and turns its choices into calls to the lone-worker
 * services. A mode choice opens a dialog or starts NFC reading; the confirmed dialog leads through
 * the self-test check to `onSubmit`, which starts the session with the mode, tag and location text
 * collected on the way. A detected tag either prepares such a start or, during a session, updates
 * the location and may offer the exit. The session itself lives in the shared session store, which
 * this store observes until `dispose`.
 */
import { inject, injectable } from 'inversify';
import {
  action,
  computed,
  type IReactionDisposer,
  makeObservable,
  observable,
  reaction,
  runInAction,
} from 'mobx';

import type { LoneWorkerService } from '@/loneworker/LoneWorkerService';
import { Nfc } from '@/loneworker/Nfc';
import type { NfcService } from '@/loneworker/NfcService';
import type { SelfTestService } from '@/loneworker/selftest/SelfTestService';
import { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import { LoneWorkingMode } from '@/model/LoneWorkingMode';
import { isAndroid } from '@/platform/os/PlatformOS';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';

/** The lone-working screen: mode choice, NFC check-in and exit, start, reset, stop, alarm. */
@injectable()
export class LoneWorkerScreenStore {
  locationModalVisible = false;
  nfcInfoModalVisible = false;
  startAlertVisible = false;
  detectedNfcTag: string | undefined = undefined;
  isStarting = false;
  nfcExitModalVisible = false;
  selectedLoneWorkingMode: LoneWorkingMode | undefined = undefined;
  locationInfo: string | undefined = undefined;
  private readonly sessionReaction: IReactionDisposer;

  constructor(
    @inject('LoneWorkerService') private readonly loneWorkerService: LoneWorkerService,
    @inject('NfcService') private readonly nfcService: NfcService,
    @inject('LoneWorkerSessionStore') private readonly sessionStore: LoneWorkerSessionStore,
    @inject('SelfTestService') private readonly selfTestService: SelfTestService,
  ) {
    // The chosen mode and the location text are not observable: they are only kept for `onSubmit`,
    // and changing them redraws nothing.
    makeObservable(this, {
      locationModalVisible: observable,
      nfcInfoModalVisible: observable,
      startAlertVisible: observable,
      detectedNfcTag: observable,
      isStarting: observable,
      nfcExitModalVisible: observable,
      waiting: computed,
      onModeSelected: action,
      onStartNfcReading: action,
      selectNfcModeWithTag: action,
      onCancel: action,
    });
    // Runs on changes only, not for the session present at construction. A started session closes
    // the NFC prompt, and an ended one closes the exit question.
    this.sessionReaction = reaction(
      () => this.sessionStore.loneWorkingSession,
      (session) =>
        runInAction(() => {
          if (session) {
            this.nfcInfoModalVisible = false;
          } else {
            this.nfcExitModalVisible = false;
          }
        }),
    );
  }

  get waiting(): boolean {
    // Covers two phases: the start call made here, and the time in which the stored session is
    // marked as processing.
    return this.isStarting || this.sessionStore.loneWorkingSession?.processing === true;
  }

  onModeSelected(mode: LoneWorkingMode): void {
    this.selectedLoneWorkingMode = mode;
    switch (mode) {
      case LoneWorkingMode.NFC:
        this.onStartNfcReading();
        break;
      case LoneWorkingMode.MANUAL:
        this.locationModalVisible = true;
        break;
      case LoneWorkingMode.STANDARD:
        this.startAlertVisible = true;
        break;
    }
  }

  onStartNfcReading(): void {
    // Android gets a prompt of this screen's own; on other platforms the reading is started
    // explicitly.
    if (isAndroid()) {
      this.nfcInfoModalVisible = true;
    } else {
      Nfc.startNfcReading();
    }
  }

  /** A failure ("NFC_LOCATION_UPDATE_ERROR", "NFC_HOME_BASE_ERROR") reaches the screen. */
  async onNfcTagDetected(nfcId: string): Promise<void> {
    if (!(await this.loneWorkerService.isLoneWorkingEnabledForMode(LoneWorkingMode.NFC))) {
      return;
    }
    // During a session a tag never starts another one. The location is updated first, so if that
    // fails the exit question keeps its state.
    if (this.sessionStore.loneWorkingSession) {
      await this.nfcService.updateNfcLocation(nfcId);
      const exit = await this.nfcService.isPossibleToExitWithTag(nfcId);
      // After an await the code no longer runs inside an action, so each later change of
      // observable state needs its own.
      runInAction(() => {
        this.nfcExitModalVisible = exit;
      });
      return;
    }
    runInAction(() => {
      this.nfcInfoModalVisible = false;
    });
    // Check-in comes before the selection: if it fails, no tag is kept and no start alert opens,
    // though the prompt is already closed.
    await this.nfcService.checkInWithTag(nfcId);
    this.selectNfcModeWithTag(nfcId);
  }

  selectNfcModeWithTag(nfcId: string): void {
    this.detectedNfcTag = nfcId;
    this.startAlertVisible = true;
    this.selectedLoneWorkingMode = LoneWorkingMode.NFC;
  }

  /** When a self-test is due the screen opens it, and it calls `onSubmit` once passed. */
  async onSubmitLocation(text: string): Promise<void> {
    runInAction(() => {
      this.locationModalVisible = false;
    });
    // Kept before the self-test check, because when a test is due `onSubmit` runs later and reads
    // the text from here.
    this.locationInfo = text;
    if (
      this.selectedLoneWorkingMode === LoneWorkingMode.MANUAL &&
      !(await this.selfTestService.shouldPerformSelfTest())
    ) {
      await this.onSubmit();
    }
  }

  async onSubmitStandard(): Promise<void> {
    runInAction(() => {
      this.startAlertVisible = false;
    });
    // A due self-test ends this method without a start; mode and tag stay in place for the later
    // `onSubmit`.
    if (!(await this.selfTestService.shouldPerformSelfTest())) {
      await this.onSubmit();
    }
  }

  /** A failed start reaches the caller, with `isStarting` false again. */
  async onSubmit(): Promise<void> {
    runInAction(() => {
      this.isStarting = true;
    });
    try {
      // Without a chosen mode the start falls back to STANDARD. Tag and location text are passed
      // on as they stand, undefined if never set.
      await this.loneWorkerService.startLoneWorking(
        this.selectedLoneWorkingMode ?? LoneWorkingMode.STANDARD,
        this.detectedNfcTag,
        this.locationInfo,
      );
    } finally {
      runInAction(() => {
        this.isStarting = false;
      });
    }
  }

  async onResetLoneWorking(): Promise<void> {
    // Only raises the flag in the session store; no service is called here.
    this.sessionStore.setResetting(true);
  }

  /**
   * Closes every dialog and forgets the tag, so a later start does not carry it. A running session
   * or a start under way is not touched.
   */
  onCancel(): void {
    this.detectedNfcTag = undefined;
    this.nfcInfoModalVisible = false;
    this.locationModalVisible = false;
    this.startAlertVisible = false;
    this.nfcExitModalVisible = false;
  }

  onStopLoneWorking(): Promise<void> {
    return this.loneWorkerService.stopLoneWorking();
  }

  onTrigger(): Promise<void> {
    return this.loneWorkerService.triggerAlarm(LoneWorkerEvent.MANUAL);
  }

  /** When the screen ends. */
  dispose(): void {
    // The session store would otherwise keep this reaction, and with it this store, alive after
    // the screen is gone.
    this.sessionReaction();
  }
}
