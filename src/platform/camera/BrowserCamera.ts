import {
  type Camera,
  CAMERA_CANCELLED,
  type CameraOptions,
  type CameraPhoto,
} from '@/platform/camera/Camera';

/** The error of a camera the person refused, or a browser without one. */
export const CAMERA_UNAVAILABLE = 'CAMERA_UNAVAILABLE';

const OVERLAY_STYLE = [
  'position: fixed',
  'inset: 0',
  'z-index: 100000',
  'display: flex',
  'flex-direction: column',
  'align-items: center',
  'justify-content: center',
  'gap: 12px',
  'background: rgba(0, 0, 0, 0.85)',
  'font-family: sans-serif',
].join(';');
const VIDEO_STYLE = 'max-width: 96vw; max-height: 70vh; background: #000';
const BUTTON_STYLE = [
  'margin: 0 6px',
  'padding: 10px 16px',
  'border: 0',
  'border-radius: 4px',
  'background: #ffffff',
  'color: #212121',
  'font: inherit',
  'font-weight: 600',
  'cursor: pointer',
].join(';');

export interface BrowserCameraOptions {
  /** The camera, once the person allows it; fails when refused or missing. */
  camera(): Promise<MediaStream>;
  /** Keeps the picture as a file of the app's; answers its path. */
  keep(bytes: Uint8Array): string;
  page?: Document;
}

/**
 * The camera in a browser: the page's media capture shows the camera once the person allows it,
 * over the page, with a button that takes the picture (a JPEG of the quality asked) and one that
 * cancels. A camera refused or missing fails, as a phone without one does.
 */
export class BrowserCamera implements Camera {
  constructor(private readonly options: BrowserCameraOptions) {}

  async openCamera(options: CameraOptions): Promise<CameraPhoto> {
    let stream: MediaStream;
    try {
      stream = await this.options.camera();
    } catch {
      throw new Error(CAMERA_UNAVAILABLE);
    }
    try {
      const picture = await this.takePicture(stream, options.compressImageQuality);
      const bytes = new Uint8Array(await picture.arrayBuffer());
      return { path: this.options.keep(bytes), mime: 'image/jpeg', size: bytes.length };
    } finally {
      for (const track of stream.getTracks()) track.stop();
    }
  }

  private takePicture(stream: MediaStream, quality: number): Promise<Blob> {
    const page = this.options.page ?? document;
    return new Promise((resolve, reject) => {
      const overlay = page.createElement('div');
      overlay.setAttribute('style', OVERLAY_STYLE);
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-label', 'Camera');
      const video = page.createElement('video');
      video.setAttribute('style', VIDEO_STYLE);
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      void video.play().catch(() => undefined);
      const row = page.createElement('div');
      const button = (text: string, press: () => void) => {
        const element = page.createElement('button');
        element.type = 'button';
        element.textContent = text;
        element.setAttribute('style', BUTTON_STYLE);
        element.addEventListener('click', press);
        row.append(element);
      };
      const close = () => overlay.remove();
      button('Take photo', () => {
        const canvas = page.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        const drawn = canvas.getContext('2d');
        if (!drawn || canvas.width === 0) return;
        drawn.drawImage(video, 0, 0);
        close();
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error(CAMERA_UNAVAILABLE))),
          'image/jpeg',
          quality,
        );
      });
      button('Cancel', () => {
        close();
        reject(new Error(CAMERA_CANCELLED));
      });
      overlay.append(video, row);
      page.body.append(overlay);
    });
  }
}
