/** Called by the native player when a sound has finished. */
export type SoundEndCallback = () => void;

/**
 * The native sound-player module. Playback starts at once and returns nothing; the end callback
 * runs when the sound has finished. The two platforms take their arguments in different orders.
 */
export interface SoundPlayerModule {
  /** iOS: (name, loop, extension, onEnd); Android: (name, loop, stream, onEnd). */
  playSoundFile(
    name: string,
    loop: boolean,
    extensionOrStream: string,
    onEnd: SoundEndCallback,
  ): void;
  /** iOS: no arguments; Android: (loop, stream, onEnd). */
  playDefaultNotificationSound(loop?: boolean, stream?: string, onEnd?: SoundEndCallback): void;
  stop(): void;
}
