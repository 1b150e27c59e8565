/*
 * Plays back camera outcomes from one queue: `takeNext` and `failNext` append to it, and each
 * `openCamera` takes the oldest entry off and settles with it, so an outcome must be queued before
 * the opening it is meant for.
 */
import {
  type Camera,
  CAMERA_CANCELLED,
  type CameraOptions,
  type CameraPhoto,
} from '@/platform/camera/Camera';

type Script = { kind: 'take'; photo: CameraPhoto | CameraPhoto[] } | { kind: 'fail'; error: Error };

/** The camera on this machine: answers what the test scripted, in order; unscripted it cancels. */
export class ScriptedCamera implements Camera {
  readonly openings: CameraOptions[] = [];
  private readonly scripts: Script[] = [];

  openCamera(options: CameraOptions): Promise<CameraPhoto | CameraPhoto[]> {
    // Recorded before the outcome is looked up, so openings that fail are listed too.
    this.openings.push(options);
    const script = this.scripts.shift() ?? { kind: 'fail', error: new Error(CAMERA_CANCELLED) };
    return script.kind === 'take' ? Promise.resolve(script.photo) : Promise.reject(script.error);
  }

  takeNext(photo: CameraPhoto | CameraPhoto[]): this {
    this.scripts.push({ kind: 'take', photo });
    return this;
  }

  failNext(error: Error = new Error(CAMERA_CANCELLED)): this {
    this.scripts.push({ kind: 'fail', error });
    return this;
  }
}
