import { inject, injectable } from 'inversify';

import { Notification } from '@/device/Notification';
import { PriorityUtil } from '@/device/sound/PriorityUtil';
import { SoundPlayer } from '@/device/SoundPlayer';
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
    if (await this.isPriorityMuted(priority)) {
      return;
    }
    await this.playSoundFile(file);
  }

  /** The file name with its extension, as the sound service builds it. */
  async playSoundFile(file: string): Promise<void> {
    const settings = await this.settingsRepository.findAll();
    if (settings.isMuteOn) {
      return;
    }
    const [name, extension = ''] = file.split('.');
    await this.overwriteDND(SOUND_DND_SECONDS);
    await this.unMuteNotifications(SOUND_UNMUTE_SECONDS);
    SoundPlayer.playSoundFile(name, false, extension, this.cancelVibration, STREAM);
  }

  /** Looks at the class flags only, not at `isMuteOn`. */
  async playDefaultNotificationSoundForPriority(priority?: string): Promise<void> {
    if (await this.isPriorityMuted(priority)) {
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

  async overwriteDND(seconds: number): Promise<void> {
    const settings = await this.settingsRepository.findAll();
    if (settings.overwriteDND) {
      Notification.overrideDND(seconds);
    }
  }

  async unMuteNotifications(seconds: number): Promise<void> {
    const settings = await this.settingsRepository.findAll();
    if (settings.isRingOnMuteOn) {
      Notification.unMuteForSeconds(seconds);
    }
  }

  private readonly cancelVibration = (): void => {
    this.vibration.cancel();
  };

  private async isPriorityMuted(priority?: string): Promise<boolean> {
    const settings = await this.settingsRepository.findAll();
    const priorityClass = PriorityUtil.getPriorityBasedOnExtendedPriority(priority);
    return settings.isMuteOnPerPriority[priorityClass] === true;
  }
}
