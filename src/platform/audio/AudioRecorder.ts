/**
 * Records audio from the microphone into a file, as the phone's recorder library does: one
 * recording at a time, written to the path given at the start.
 */
export interface AudioRecorder {
  /** The folder recordings are kept in. */
  readonly documentsDir: string;
  /** Starts writing to the path; answers the path the recording goes to. */
  start(path: string): Promise<string>;
  /** Ends the running recording; answers the path of the finished file. */
  stop(): Promise<string>;
}

/** The error of a stop while nothing records. */
export const NOT_RECORDING = 'NOT_RECORDING';
/** The error of a start while a recording runs. */
export const ALREADY_RECORDING = 'ALREADY_RECORDING';
/** The error of a start or stop the device refused (microphone busy or taken away). */
export const RECORDER_REFUSED = 'RECORDER_REFUSED';
