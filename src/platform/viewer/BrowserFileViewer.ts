import type { FileViewer, FileViewerOptions } from '@/platform/viewer/FileViewer';

/** The kinds of file a browser shows itself, by the name's extension; others are downloaded. */
const SHOWN_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp4: 'video/mp4',
};

/** Long enough for the new tab to read the file; its address is then let go. */
export const OPENED_FILE_KEPT_MS = 60_000;

export interface BrowserFileViewerOptions {
  /** The file's bytes, or nothing when there is no such file. */
  read(path: string): Uint8Array | undefined;
  /** An address for the bytes (an object URL), and its release. */
  addressOf(file: Blob): string;
  release(address: string): void;
  /** Opens the address in a new tab; with a name, downloads it under that name instead. */
  open(address: string, downloadAs?: string): void;
  later(run: () => void, ms: number): void;
}

/**
 * The external viewer in a browser: the file opens in a new tab, shown by the browser when it is
 * a kind it shows (a PDF, a picture, a sound), else downloaded under its name. A page or script
 * is never shown from the app's origin: such a file is downloaded too. Fails when there is no
 * such file, as a viewer without the file does.
 */
export class BrowserFileViewer implements FileViewer {
  constructor(private readonly files: BrowserFileViewerOptions) {}

  async open(path: string, options: FileViewerOptions): Promise<void> {
    const bytes = this.files.read(path);
    if (!bytes) throw new Error('FILE_NOT_FOUND');
    const extension = /\.([^./]+)$/.exec(options.displayName)?.[1]?.toLowerCase() ?? '';
    const shown = Object.hasOwn(SHOWN_TYPES, extension);
    const type = shown ? SHOWN_TYPES[extension] : 'application/octet-stream';
    const address = this.files.addressOf(new Blob([bytes as BlobPart], { type }));
    this.files.open(address, shown ? undefined : options.displayName);
    this.files.later(() => this.files.release(address), OPENED_FILE_KEPT_MS);
  }
}
