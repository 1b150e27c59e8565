/** A test's handle on one mounted stand-in player. */
export interface MediaPlayerControl {
  readonly uri: string;
  readonly paused: boolean;
  /** Every position the app asked the player to jump to, in order. */
  readonly seeks: number[];
  startLoading(): void;
  load(duration: number): void;
  advance(currentTime: number): void;
  end(): void;
  fail(error?: unknown): void;
}

const mounted: MediaPlayerControl[] = [];

/** The stand-in players mounted now, oldest first; tests drive them from here. */
export const mediaPlayerStandIns = {
  add(control: MediaPlayerControl): void {
    mounted.push(control);
  },
  remove(control: MediaPlayerControl): void {
    const index = mounted.indexOf(control);
    if (index >= 0) {
      mounted.splice(index, 1);
    }
  },
  all(): readonly MediaPlayerControl[] {
    return [...mounted];
  },
  /** The player most recently mounted; fails when none is. */
  latest(): MediaPlayerControl {
    const control = mounted[mounted.length - 1];
    if (!control) {
      throw new Error('NO_MEDIA_PLAYER_MOUNTED');
    }
    return control;
  },
};
