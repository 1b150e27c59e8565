import type { ImageSizer, Size } from '@/platform/imagesize/ImageSizer';

export interface BrowserImageSizerOptions {
  /** The address the page loads the image at (an app's file by its bytes), or none. */
  addressOf(uri: string): string | undefined;
  /** The natural size of the image at the address, once loaded; fails when it does not load. */
  load(address: string): Promise<Size>;
  /** The size of the page's viewport. */
  window(): Size;
}

/** Image sizes in a browser: the picture's own size as the page loads it, and the page's size. */
export class BrowserImageSizer implements ImageSizer {
  constructor(private readonly page: BrowserImageSizerOptions) {}

  async getSize(uri: string): Promise<Size> {
    const address = this.page.addressOf(uri);
    if (address === undefined) throw new Error('IMAGE_SIZE_UNREADABLE');
    let size: Size;
    try {
      size = await this.page.load(address);
    } catch (error) {
      throw new Error('IMAGE_SIZE_UNREADABLE', { cause: error });
    }
    if (!(size.width > 0 && size.height > 0)) throw new Error('IMAGE_SIZE_UNREADABLE');
    return size;
  }

  windowSize(): Size {
    return this.page.window();
  }
}
