export interface FileViewerOptions {
  /** The name the viewer shows (and, on Android, picks the app by). */
  displayName: string;
}

/** The platform's external file viewer. Fails when no app can open the file. */
export interface FileViewer {
  open(path: string, options: FileViewerOptions): Promise<void>;
}
