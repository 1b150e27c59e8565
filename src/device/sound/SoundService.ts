import { inject, injectable } from 'inversify';

import { Notification } from '@/device/Notification';
import { PriorityUtil } from '@/device/sound/PriorityUtil';
import { SoundPlayer } from '@/device/SoundPlayer';
import type { SettingsValues } from '@/model/Settings';
import type { SettingsRepository } from '@/persistence/repositories/SettingsRepository';
import { isIOS } from '@/platform/os/PlatformOS';
import { PlatformIds } from '@/platform/PlatformIds';
import type { Vibration } from '@/platform/vibration/Vibration';

const STREAM = 'notification';
const ANDROID_VIBRATION_PATTERN = [0, 500, 200, 500, 200];
const IOS_VIBRATION_PATTERN = [1000, 1000];
// Just long enough for one sound file to pass do-not-disturb and the muted ringer.
const SOUND_DND_SECONDS = 4;
const SOUND_UNMUTE_SECONDS = 3;

/** Plays the app's sounds by the person's mute settings, vibrates, and lifts mute and do-not-disturb. */
@injectable()
export class SoundService {
  constructor(
    @inject('SettingsRepository') private readonly settingsRepository: SettingsRepository,
    @inject(PlatformIds.Vibration) private readonly vibration: Vibration,
  ) {}

  async playSoundFileWithPriority(file: string, priority?: string): Promise<void> {
    const settings = await this.settingsRepository.findAll();
    if (this.isPriorityMuted(settings, priority)) {
      return;
    }
    await this.playSoundFile(file, settings);
  }

  /**
   * The file name with its extension, as the sound service builds it. `settings`, when given,
   * are those the caller has just read, and spare reading them again.
   */
  async playSoundFile(file: string, settings?: SettingsValues): Promise<void> {
    const current = settings ?? (await this.settingsRepository.findAll());
    if (current.isMuteOn) {
      return;
    }
    const [name, extension = ''] = file.split('.');
    await this.overwriteDND(SOUND_DND_SECONDS, current);
    await this.unMuteNotifications(SOUND_UNMUTE_SECONDS, current);
    SoundPlayer.playSoundFile(name, false, extension, this.cancelVibration, STREAM);
  }

  /** Looks at the class flags only, not at `isMuteOn`. */
  async playDefaultNotificationSoundForPriority(priority?: string): Promise<void> {
    if (this.isPriorityMuted(await this.settingsRepository.findAll(), priority)) {
      return;
    }
    SoundPlayer.playDefaultNotificationSound(false, this.cancelVibration, STREAM);
  }

  vibrate(pattern?: number[]): void {
    const defaultPattern = isIOS() ? IOS_VIBRATION_PATTERN : ANDROID_VIBRATION_PATTERN;
    this.vibration.vibrate(pattern ?? defaultPattern, false);
  }

  stopSound(): void {
    SoundPlayer.stop();
    this.vibration.cancel();
  }

  /** `settings`, when given, are those the caller has just read. */
  async overwriteDND(seconds: number, settings?: SettingsValues): Promise<void> {
    const current = settings ?? (await this.settingsRepository.findAll());
    if (current.overwriteDND) {
      Notification.overrideDND(seconds);
    }
  }

  /** `settings`, when given, are those the caller has just read. */
  async unMuteNotifications(seconds: number, settings?: SettingsValues): Promise<void> {
    const current = settings ?? (await this.settingsRepository.findAll());
    if (current.isRingOnMuteOn) {
      Notification.unMuteForSeconds(seconds);
    }
  }

  private readonly cancelVibration = (): void => {
    this.vibration.cancel();
  };

  private isPriorityMuted(settings: SettingsValues, priority?: string): boolean {
    const priorityClass = PriorityUtil.getPriorityBasedOnExtendedPriority(priority);
    return settings.isMuteOnPerPriority[priorityClass] === true;
  }
}
