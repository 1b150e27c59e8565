import type { LocalImages } from '@/platform/images/LocalImages';

/** Addresses a page loads as they are. */
const PAGE_ADDRESS = /^(https?|blob|data):/i;

export interface BrowserLocalImagesOptions {
  /** The file's bytes, or nothing when there is no such file. */
  read(path: string): Uint8Array | undefined;
  /** An address for the bytes (an object URL). */
  addressOf(file: Blob): string;
}

/**
 * A page may not load the app's files by path (the browser refuses "file://"), so each file is
 * handed to the image view as an object address of its bytes, made once per path and kept while
 * the page lives. A path without a file gives no address, so no view asks for one.
 */
export class BrowserLocalImages implements LocalImages {
  private readonly addresses = new Map<string, { bytes: Uint8Array; address: string }>();

  constructor(private readonly files: BrowserLocalImagesOptions) {}

  addressOf(path: string): string | undefined {
    if (PAGE_ADDRESS.test(path)) return path;
    const bytes = this.files.read(path);
    if (!bytes) return undefined;
    const known = this.addresses.get(path);
    // A file written anew under its path gets a new address.
    if (known?.bytes === bytes) return known.address;
    const address = this.files.addressOf(new Blob([bytes as BlobPart]));
    this.addresses.set(path, { bytes, address });
    return address;
  }
}
