import { type PlayedSound, RNSoundPlayerStandIn } from '@/platform/native/RNSoundPlayerStandIn';

/** The little of the page's audio element the player uses. */
export interface SoundElement {
  loop: boolean;
  play(): Promise<void> | void;
  pause(): void;
  addEventListener(type: 'ended' | 'error', listener: () => void): void;
  removeEventListener(type: 'ended' | 'error', listener: () => void): void;
}

/** Makes the element that plays the sound at this address (in a page: `new Audio(url)`). */
export type SoundElementFactory = (url: string) => SoundElement;

interface Sounding {
  sound: PlayedSound;
  element: SoundElement;
  release(): void;
}

/**
 * The sound player of the browser target: it plays the bundled sound of the asked name through
 * the page's audio and records every call as the stand-in does. Android names the sound without
 * its extension (it hands over the audio stream instead), so a name finds its file by the base
 * name too. A name without a bundled file, and a file that does not load, play the default
 * sound. A play the browser refuses (no user gesture yet) stays silent: the sound is over, and
 * its end callback does not run, as for a sound cut off by `stop`.
 */
export class BrowserSoundPlayer extends RNSoundPlayerStandIn {
  static readonly DEFAULT_SOUND_FILE = 'default.wav';

  private sounding: Sounding | undefined;

  /** `urls`: the address of each bundled sound by its file name ("urgent_short.wav"). */
  constructor(
    private readonly urls: Readonly<Record<string, string>>,
    private readonly createElement: SoundElementFactory,
  ) {
    super();
  }

  protected override start(sound: PlayedSound): void {
    super.start(sound);
    this.release();
    const url = this.urlOf(sound);
    if (url === undefined) {
      this.silence();
      return;
    }
    this.sound(sound, url);
  }

  protected override silence(): void {
    super.silence();
    this.release();
  }

  private sound(sound: PlayedSound, url: string): void {
    let element: SoundElement;
    try {
      element = this.createElement(url);
      element.loop = sound.loop;
    } catch {
      this.silence();
      return;
    }
    const ended = () => {
      if (this.sounding?.element === element) this.finishSound();
    };
    const failed = (error?: unknown) => this.failed(element, url, error);
    const onError = () => failed();
    element.addEventListener('ended', ended);
    element.addEventListener('error', onError);
    this.sounding = {
      sound,
      element,
      release: () => {
        element.removeEventListener('ended', ended);
        element.removeEventListener('error', onError);
        try {
          element.pause();
        } catch {
          // An element that cannot pause plays nothing any more either.
        }
      },
    };
    try {
      Promise.resolve(element.play()).catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** A refused play ends the sound; a file that would not load gives way to the default sound. */
  private failed(element: SoundElement, url: string, error?: unknown): void {
    const sounding = this.sounding;
    if (sounding?.element !== element) return;
    const fallback = this.defaultUrl();
    if (isRefusal(error) || fallback === undefined || url === fallback) {
      this.silence();
      return;
    }
    this.release();
    this.sound(sounding.sound, fallback);
  }

  private release(): void {
    const sounding = this.sounding;
    this.sounding = undefined;
    sounding?.release();
  }

  /** The file of the exact name and extension, else of the base name, else the default sound. */
  private urlOf(sound: PlayedSound): string | undefined {
    const { file, extensionOrStream } = sound;
    if (file === undefined) return this.defaultUrl();
    const exact = this.bundled(extensionOrStream ? `${file}.${extensionOrStream}` : file);
    if (exact !== undefined) return exact;
    const byBaseName = Object.keys(this.urls).find((name) => name.replace(/\.[^.]*$/, '') === file);
    return (byBaseName && this.bundled(byBaseName)) ?? this.defaultUrl();
  }

  private defaultUrl(): string | undefined {
    return this.bundled(BrowserSoundPlayer.DEFAULT_SOUND_FILE);
  }

  private bundled(name: string): string | undefined {
    return Object.prototype.hasOwnProperty.call(this.urls, name) ? this.urls[name] : undefined;
  }
}

/** The browser's autoplay policy refused to start the sound. */
function isRefusal(error: unknown): boolean {
  return (error as { name?: unknown } | undefined)?.name === 'NotAllowedError';
}
