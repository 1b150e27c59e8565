import {
  DOCUMENT_PICKER_CANCELLED,
  type DocumentPicker,
  type DocumentPickerOptions,
  type PickedDocument,
} from '@/platform/picker/DocumentPicker';

type Script = { kind: 'pick'; document: PickedDocument } | { kind: 'fail'; error: Error };

/** The document picker on this machine: answers what the test scripted, in order. */
export class ScriptedDocumentPicker implements DocumentPicker {
  /** The options of every opening, in call order. */
  readonly openings: DocumentPickerOptions[] = [];
  private readonly scripts: Script[] = [];

  pick(options: DocumentPickerOptions): Promise<PickedDocument> {
    this.openings.push(options);
    const script = this.scripts.shift();
    if (!script) {
      return Promise.reject(new Error(DOCUMENT_PICKER_CANCELLED));
    }
    return script.kind === 'pick' ? Promise.resolve(script.document) : Promise.reject(script.error);
  }

  /** The person picks this file at the next opening. */
  pickNext(document: PickedDocument): this {
    this.scripts.push({ kind: 'pick', document });
    return this;
  }

  /** The person cancels the next opening (also what an unscripted opening does). */
  cancelNext(): this {
    this.scripts.push({ kind: 'fail', error: new Error(DOCUMENT_PICKER_CANCELLED) });
    return this;
  }

  failNext(error: Error): this {
    this.scripts.push({ kind: 'fail', error });
    return this;
  }
}
