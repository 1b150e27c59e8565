/*
 * Lets callers start and stop sounds with the same arguments on both platforms. The native player
 * is looked up on each call, so a missing module shows up there.
 */
import { requireNativeModule } from '@/device/requireNativeModule';
import type { SoundEndCallback, SoundPlayerModule } from '@/platform/native/SoundPlayerModule';
import { isIOS } from '@/platform/os/PlatformOS';

function player(): SoundPlayerModule {
  return requireNativeModule<SoundPlayerModule>('RNSoundPlayer', 'SOUND_PLAYER_MODULE_MISSING');
}

/** The facade of the native sound player; it puts the arguments in each platform's order. */
export const SoundPlayer = {
  playSoundFile(
    name: string,
    loop: boolean,
    extension: string,
    onEnd: SoundEndCallback,
    stream: string,
  ): void {
    // The third native argument differs: iOS gets the extension, other platforms the stream.
    if (isIOS()) {
      player().playSoundFile(name, loop, extension, onEnd);
    } else {
      player().playSoundFile(name, loop, stream, onEnd);
    }
  },

  playDefaultNotificationSound(loop: boolean, onEnd: SoundEndCallback, stream: string): void {
    // On iOS loop, stream and onEnd are not passed on, so do not wait for onEnd there.
    if (isIOS()) {
      player().playDefaultNotificationSound();
    } else {
      player().playDefaultNotificationSound(loop, stream, onEnd);
    }
  },

  stop(): void {
    player().stop();
  },
};
