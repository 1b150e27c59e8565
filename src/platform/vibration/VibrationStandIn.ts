import type { Vibration } from '@/platform/vibration/Vibration';

export interface VibrationRun {
  pattern: number[];
  repeat: boolean;
}

/** Stand-in for the vibration service: records each vibration and whether one runs. */
export class VibrationStandIn implements Vibration {
  readonly vibrations: VibrationRun[] = [];
  cancels = 0;
  vibrating = false;

  vibrate = (pattern: number[], repeat: boolean): void => {
    this.vibrations.push({ pattern: [...pattern], repeat });
    this.vibrating = true;
  };

  cancel = (): void => {
    this.cancels += 1;
    this.vibrating = false;
  };

  /** Test control: a single (not repeated) vibration has run its pattern. */
  finishVibration(): void {
    if (!this.vibrations.at(-1)?.repeat) {
      this.vibrating = false;
    }
  }
}
