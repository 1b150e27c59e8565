import type { Page } from 'playwright-core';

/** One start of a sound or video in the page: its address, and whether it began to play. */
export interface MediaPlay {
  src: string;
  played?: boolean;
  /** The name of the error the browser refused the play with. */
  refused?: string;
}

type RecordingWindow = typeof globalThis & { recordedMediaPlays?: MediaPlay[] };

/**
 * Runs in the page before its own scripts (an init script): every play of an audio or video
 * element is recorded, with how it went, for `mediaPlays` to read. It leaves the play itself
 * as it was.
 */
export function recordMediaPlays(): void {
  const plays: MediaPlay[] = [];
  (globalThis as RecordingWindow).recordedMediaPlays = plays;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
    const entry: MediaPlay = { src: this.currentSrc || this.src };
    plays.push(entry);
    const started = play.call(this);
    started.then(
      () => {
        entry.played = true;
      },
      (error: Error) => {
        entry.refused = error.name;
      },
    );
    return started;
  };
}

/** The plays the page recorded so far, oldest first. */
export function mediaPlays(page: Page): Promise<MediaPlay[]> {
  return page.evaluate(() => (globalThis as RecordingWindow).recordedMediaPlays ?? []);
}
