import { inject, injectable, optional } from 'inversify';

import { EditionConfig } from '@/config/EditionConfig';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { customNotificationSoundFor, isPrioritySound } from '@/config/editionReaders';
import type { SoundConfig } from '@/device/notifications/SoundConfig';
import { isAndroid } from '@/platform/os/PlatformOS';

type SoundTableConfig = Pick<EditionConfiguration, 'CUSTOM_NOTIFICATION_SOUND_CONFIG'>;

const SILENT_FALLBACK: Readonly<SoundConfig> = Object.freeze({
  sound: null,
  vibrate: true,
  silent: true,
});

/** Turns a sound id into its sound configuration and the names of its packaged sound files. */
@injectable()
export class NotificationSoundService {
  static readonly PRIORITY_SOUND_PREFIX = 'priority';
  static readonly CUSTOM_SOUND_PREFIX = 'custom';
  static readonly INFO_SOUND = 'info';
  static readonly NORMAL_SOUND = 'normal';
  static readonly URGENT_SOUND = 'urgent';
  static readonly SILENCE = 'silence';

  private readonly config: SoundTableConfig;

  constructor(@inject('EditionConfig') @optional() config?: SoundTableConfig) {
    this.config = config ?? EditionConfig;
  }

  getSoundConfig(soundId?: string): SoundConfig {
    if (!soundId) {
      return { ...SILENT_FALLBACK };
    }
    if (isPrioritySound(soundId)) {
      return { sound: soundId, vibrate: true, silent: false };
    }
    return customNotificationSoundFor(soundId, this.config);
  }

  /** The sound id's file with its extension, or undefined when the id has no sound. */
  getSoundFileName(soundId?: string): string | undefined {
    const sound = this.soundNameOf(soundId);
    return sound === undefined ? undefined : `${sound}.${extensionOf(sound)}`;
  }

  /** The short variant of a priority sound; other sounds have only their full file. */
  getShortSoundFileName(soundId?: string): string | undefined {
    const sound = this.soundNameOf(soundId);
    if (sound === undefined || soundId === undefined) {
      return undefined;
    }
    return isPrioritySound(soundId)
      ? `${sound}_short.${extensionOf(sound)}`
      : `${sound}.${extensionOf(sound)}`;
  }

  /** True for an edition entry that names no file but wants a sound: the platform's default. */
  shouldPlayDefaultSound(soundId?: string): boolean {
    if (!soundId) {
      return false;
    }
    const config = this.getSoundConfig(soundId);
    return config.sound === null && !config.silent;
  }

  private soundNameOf(soundId?: string): string | undefined {
    if (!soundId) {
      return undefined;
    }
    return this.getSoundConfig(soundId).sound ?? undefined;
  }
}

// Decided on the configured sound name, not on the id.
function extensionOf(soundName: string): string {
  if (
    soundName.startsWith(NotificationSoundService.PRIORITY_SOUND_PREFIX) ||
    soundName.startsWith(NotificationSoundService.CUSTOM_SOUND_PREFIX)
  ) {
    return isAndroid() ? 'ogg' : 'caf';
  }
  return 'wav';
}
