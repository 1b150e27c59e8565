import {
  DOCUMENT_PICKER_CANCELLED,
  type DocumentPicker,
  type DocumentPickerOptions,
  type PickedDocument,
} from '@/platform/picker/DocumentPicker';

/** A file the person chose in the browser's file dialog. */
export interface ChosenFile {
  name: string;
  type: string;
  size: number;
  bytes(): Promise<Uint8Array>;
}

export interface BrowserDocumentPickerOptions {
  /** Opens the browser's file dialog for these media types; nothing when the person cancels. */
  choose(accept: string): Promise<ChosenFile | undefined>;
  /** Keeps the bytes as a file of the app's; answers its path. */
  keep(name: string, bytes: Uint8Array): string;
}

/**
 * The document picker in a browser: the browser's file dialog for the media types asked, the
 * chosen file copied into the app's files as the phone's picker copies it. A dialog closed
 * without a file is a cancel.
 */
export class BrowserDocumentPicker implements DocumentPicker {
  constructor(private readonly files: BrowserDocumentPickerOptions) {}

  async pick(options: DocumentPickerOptions): Promise<PickedDocument> {
    const accept = options.type.filter((type) => type !== '*/*').join(',');
    const chosen = await this.files.choose(accept);
    if (!chosen) throw new Error(DOCUMENT_PICKER_CANCELLED);
    const path = this.files.keep(chosen.name, await chosen.bytes());
    return {
      uri: `file://${path}`,
      name: chosen.name,
      type: chosen.type === '' ? null : chosen.type,
      size: chosen.size,
    };
  }
}
