import type { MediaPlayerProps } from '@/platform/media/MediaPlayer';

/** The error of a file the page cannot load, or of a player without a file. */
export const MEDIA_LOAD_FAILED = 'MEDIA_LOAD_FAILED';

type ElementEvent = 'loadstart' | 'loadedmetadata' | 'durationchange' | 'timeupdate' | 'ended';

/** The little of the page's audio and video elements the player uses. */
export interface MediaElement {
  src: string;
  loop: boolean;
  currentTime: number;
  readonly duration: number;
  readonly error: unknown;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: 'src'): void;
  addEventListener(type: ElementEvent | 'error', listener: () => void): void;
  removeEventListener(type: ElementEvent | 'error', listener: () => void): void;
}

export type MediaEvents = Pick<
  MediaPlayerProps,
  'onLoadStart' | 'onLoad' | 'onProgress' | 'onEnd' | 'onError'
>;

/** Far beyond any clip: a seek there makes the page read a file's real length. */
const PAST_THE_END = Number.MAX_SAFE_INTEGER;

/**
 * One audio or video element playing as the phone's player does: it reports the start of a load,
 * the load once the duration is known, the position as it plays, the end and any failure, and
 * plays or pauses as asked. A clip the browser recorded itself names no length until it has been
 * read through (its duration is Infinity): the element is sent past its end first, and the load
 * is reported with the length found there, the position back at the start.
 */
export class MediaElementDriver {
  private loaded = false;
  /** Reading a recorded clip's length: its position reports are no playing. */
  private measuring = false;
  private paused = true;
  private readonly listeners: Array<[ElementEvent | 'error', () => void]>;

  constructor(
    private readonly element: MediaElement,
    private readonly events: () => MediaEvents,
  ) {
    this.listeners = [
      ['loadstart', () => this.events().onLoadStart?.()],
      ['loadedmetadata', () => this.measure()],
      ['durationchange', () => this.measured()],
      ['timeupdate', () => this.progressed()],
      ['ended', () => !this.measuring && this.events().onEnd?.()],
      ['error', () => this.failed(this.element.error ?? new Error(MEDIA_LOAD_FAILED))],
    ];
    for (const [type, listener] of this.listeners) element.addEventListener(type, listener);
  }

  /** Loads the file at the page address; without one the player fails as for a missing file. */
  load(address: string | undefined): void {
    this.loaded = false;
    this.measuring = false;
    if (address === undefined) {
      this.element.removeAttribute('src');
      void Promise.resolve().then(() => this.failed(new Error(MEDIA_LOAD_FAILED)));
      return;
    }
    // Setting the address starts the element's load.
    this.element.src = address;
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    if (paused) {
      this.element.pause();
    } else if (this.loaded) {
      this.play();
    }
  }

  setRepeat(repeat: boolean): void {
    this.element.loop = repeat;
  }

  seek(seconds: number): void {
    if (this.loaded) this.element.currentTime = seconds;
  }

  /** Stops the element and lets go of its file. */
  release(): void {
    for (const [type, listener] of this.listeners) {
      this.element.removeEventListener(type, listener);
    }
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private measure(): void {
    if (Number.isFinite(this.element.duration)) {
      this.ready();
      return;
    }
    this.measuring = true;
    this.element.currentTime = PAST_THE_END;
  }

  private measured(): void {
    if (!this.measuring || !Number.isFinite(this.element.duration)) return;
    this.measuring = false;
    this.element.currentTime = 0;
    this.ready();
  }

  private ready(): void {
    this.loaded = true;
    this.events().onLoad?.({ duration: this.element.duration });
    if (!this.paused) this.play();
  }

  private progressed(): void {
    if (this.loaded && !this.measuring) {
      this.events().onProgress?.({ currentTime: this.element.currentTime });
    }
  }

  private play(): void {
    this.element.play().catch((error: unknown) => {
      // A pause or a new file cut the start short: no failure of the file.
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') this.failed(error);
    });
  }

  private failed(error: unknown): void {
    this.loaded = false;
    this.measuring = false;
    this.events().onError?.(error);
  }
}
