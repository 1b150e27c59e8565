import type { ImageSizer, Size } from '@/platform/imagesize/ImageSizer';

/** Image sizes on this machine: each image answers the size a test set; others fail. */
export class ScriptedImageSizer implements ImageSizer {
  window: Size = { width: 360, height: 640 };
  private readonly sizes = new Map<string, Size>();

  getSize(uri: string): Promise<Size> {
    const size = this.sizes.get(uri);
    return size ? Promise.resolve(size) : Promise.reject(new Error('IMAGE_SIZE_UNREADABLE'));
  }

  windowSize(): Size {
    return this.window;
  }

  setSize(uri: string, size: Size): void {
    this.sizes.set(uri, size);
  }
}
