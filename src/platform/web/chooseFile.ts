import type { ChosenFile } from '@/platform/picker/BrowserDocumentPicker';

/**
 * The browser's file dialog for one file of the media types in `accept` (all when empty); with
 * `capture`, a phone's browser offers its camera first. Nothing when the dialog is closed
 * without a file.
 */
export function chooseFile(
  accept: string,
  capture?: 'environment',
  page: Document = document,
): Promise<ChosenFile | undefined> {
  return new Promise((resolve) => {
    const input = page.createElement('input');
    input.type = 'file';
    if (accept !== '') input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(
        file && {
          name: file.name,
          type: file.type,
          size: file.size,
          bytes: async () => new Uint8Array(await file.arrayBuffer()),
        },
      );
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    page.body.append(input);
    input.click();
  });
}
