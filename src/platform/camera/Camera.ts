/** A picture the camera took. */
export interface CameraPhoto {
  path: string;
  mime: string;
  /** Bytes. */
  size: number;
}

export interface CameraOptions {
  cropping: boolean;
  /** 0 to 1. */
  compressImageQuality: number;
}

/** Message of the failure by which the camera says the person cancelled. */
export const CAMERA_CANCELLED = 'CAMERA_CANCELLED';

/** The camera: one picture, or a list of them, per opening; cancelling fails. */
export interface Camera {
  openCamera(options: CameraOptions): Promise<CameraPhoto | CameraPhoto[]>;
}
