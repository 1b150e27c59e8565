/*
 * Decides from the profile whether the rescue-team tone plays now, later or not at all, and
 * records whether the PIN may silence it. A delayed tone depends on a stored flag that the timer's
 * callback reads again, so clearing the flag in the meantime cancels the tone without touching the
 * timer. On iOS nothing is scheduled or played.
 */
import { inject, injectable } from 'inversify';

import { LoneWorker } from '@/loneworker/LoneWorker';
import type { LoneWorkerRepository } from '@/persistence/repositories/LoneWorkerRepository';
import type { LoneWorkerSettingsRepository } from '@/persistence/repositories/LoneWorkerSettingsRepository';
import type { BackgroundTimerModule } from '@/platform/native/BackgroundTimerModule';
import { isIOS } from '@/platform/os/PlatformOS';

/**
 * The rescue-team tone after a time-out or a lone-worker alarm: at once, or 120000 ms later when
 * the profile has a confirmation call, unless the server's "RESTART_LONE_WORKING" came first.
 */
@injectable()
export class RescueTeamService {
  static readonly CONFIRMATION_CALL_DELAY_MS = 120000;

  constructor(
    @inject('LoneWorkerRepository') private readonly loneWorkerRepository: LoneWorkerRepository,
    @inject('LoneWorkerSettingsRepository')
    private readonly loneWorkerSettingsRepository: LoneWorkerSettingsRepository,
    @inject('BackgroundTimer') private readonly backgroundTimer: BackgroundTimerModule,
  ) {}

  async scheduleRescueTeamSound(): Promise<void> {
    const profile = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    if (isIOS() || !profile?.playToneForRescueTeam) {
      return;
    }
    if (!profile.confirmationCallEnabled) {
      await this.startRescueTeamSound();
      return;
    }
    // Stored before the timer is set, because the callback plays nothing unless it finds the flag.
    await this.loneWorkerRepository.setRescueTeamToneScheduled(true);
    this.backgroundTimer.scheduleTask(RescueTeamService.CONFIRMATION_CALL_DELAY_MS, () => {
      this.startScheduledSound().catch(() => undefined);
    });
  }

  /**
   * Does not look at playToneForRescueTeam; that choice is made when scheduling, so a direct call
   * plays the tone regardless.
   */
  async startRescueTeamSound(): Promise<void> {
    const profile = await this.loneWorkerSettingsRepository.getLoneWorkerSettings();
    if (isIOS() || !profile) {
      return;
    }
    LoneWorker.playToneForRescueTeam();
    if (profile.bgMode) {
      // From here canStopRescueTeamSoundWithPin answers false until the flag is reset; stopping
      // the sound does not reset it.
      await this.loneWorkerRepository.setStoppingRescueTeamToneDenied(true);
      LoneWorker.startFlashLight();
    }
  }

  stopRescueTeamSound(): void {
    LoneWorker.removeRescueTeamWarning();
  }

  async canStopRescueTeamSoundWithPin(): Promise<boolean> {
    return !(await this.loneWorkerRepository.isStoppingRescueTeamToneDenied());
  }

  private async startScheduledSound(): Promise<void> {
    if (await this.loneWorkerRepository.isRescueTeamToneScheduled()) {
      // Cleared before playing, so one scheduling leads to one tone.
      await this.loneWorkerRepository.setRescueTeamToneScheduled(false);
      await this.startRescueTeamSound();
    }
  }
}
