import { NativeModuleStandIn } from '@/platform/native/NativeModuleStandIn';
import type { SoundEndCallback, SoundPlayerModule } from '@/platform/native/SoundPlayerModule';

/** One sound the player was asked for; `file` is absent for the default notification sound. */
export interface PlayedSound {
  file?: string;
  loop: boolean;
  /** iOS: the file extension; Android: the audio stream. */
  extensionOrStream?: string;
  onEnd?: SoundEndCallback;
}

/**
 * Stand-in for the native `RNSoundPlayer` module. It records every play; the test ends the sound
 * playing now, which runs its end callback. A new play or `stop` ends the sound without its callback.
 */
export class RNSoundPlayerStandIn extends NativeModuleStandIn implements SoundPlayerModule {
  readonly plays: PlayedSound[] = [];
  playing: PlayedSound | undefined;

  constructor() {
    super('RNSoundPlayer');
  }

  playSoundFile = (
    name: string,
    loop: boolean,
    extensionOrStream: string,
    onEnd: SoundEndCallback,
  ): void => {
    this.record('playSoundFile', [name, loop, extensionOrStream, onEnd]);
    this.start({ file: name, loop, extensionOrStream, onEnd });
  };

  playDefaultNotificationSound = (
    loop?: boolean,
    stream?: string,
    onEnd?: SoundEndCallback,
  ): void => {
    const args =
      loop === undefined && stream === undefined && onEnd === undefined
        ? []
        : [loop, stream, onEnd];
    this.record('playDefaultNotificationSound', args);
    this.start({ loop: loop ?? false, extensionOrStream: stream, onEnd });
  };

  stop = (): void => {
    this.record('stop', []);
    this.silence();
  };

  /** Test control: the sound playing now comes to its end and its end callback runs. */
  finishSound(): void {
    const finished = this.playing;
    this.silence();
    finished?.onEnd?.();
  }

  /** The sound playing now ends, without its callback. */
  protected silence(): void {
    this.playing = undefined;
  }

  protected start(sound: PlayedSound): void {
    this.plays.push(sound);
    this.playing = sound;
  }
}
