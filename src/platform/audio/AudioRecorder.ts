/** A finished recording. */
export interface RecordedClip {
  /** Where the clip lies. */
  path: string;
  /**
   * Its content type, where the recorder chose the format itself (a browser's); absent where the
   * clip is in the format the app asked for by its path, as on a phone.
   */
  contentType?: string;
}

/**
 * Records audio from the microphone into a file, as the phone's recorder library does: one
 * recording at a time, written to the path given at the start.
 */
export interface AudioRecorder {
  /** The folder recordings are kept in. */
  readonly documentsDir: string;
  /** Starts writing to the path; answers the path the recording goes to. */
  start(path: string): Promise<string>;
  /** Ends the running recording; answers the finished clip, which may lie at another path. */
  stop(): Promise<RecordedClip>;
}

/** The error of a stop while nothing records. */
export const NOT_RECORDING = 'NOT_RECORDING';
/** The error of a start while a recording runs. */
export const ALREADY_RECORDING = 'ALREADY_RECORDING';
/** The error of a start or stop the device refused (microphone busy or taken away). */
export const RECORDER_REFUSED = 'RECORDER_REFUSED';
