/** A file the person picked, as the system's document picker reports it. */
export interface PickedDocument {
  uri: string;
  name: string | null;
  /** The media type, when the picker knows it. */
  type: string | null;
  /** The size in bytes as reported (a number or its text); null when not reported. */
  size: number | string | null;
}

export interface DocumentPickerOptions {
  /** Media types offered; "*\/*" for any file. */
  type: string[];
}

/** Message of the failure by which the picker says the person cancelled. */
export const DOCUMENT_PICKER_CANCELLED = 'DOCUMENT_PICKER_CANCELLED';

/** The system's document picker: one file per call, or a failure (cancelling among them). */
export interface DocumentPicker {
  pick(options: DocumentPickerOptions): Promise<PickedDocument>;
}

export function isPickerCancel(error: unknown): boolean {
  return error instanceof Error && error.message === DOCUMENT_PICKER_CANCELLED;
}
