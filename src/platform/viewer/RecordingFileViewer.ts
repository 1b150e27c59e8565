import type { FileViewer, FileViewerOptions } from '@/platform/viewer/FileViewer';

/** The external viewer on this machine: records each opening; a test can make it fail. */
export class RecordingFileViewer implements FileViewer {
  readonly openings: { path: string; options: FileViewerOptions }[] = [];
  private failure: Error | null = null;

  open(path: string, options: FileViewerOptions): Promise<void> {
    this.openings.push({ path, options });
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  /** Every later opening fails with this error, until cleared with null. */
  failWith(error: Error | null): void {
    this.failure = error;
  }
}
