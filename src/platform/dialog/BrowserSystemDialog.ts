import type { DialogButton } from '@/platform/dialog/DialogButton';
import type { SystemDialog } from '@/platform/dialog/SystemDialog';
import { pageButtonStyle } from '@/platform/web/pageButtonStyle';

const OK_BUTTON: DialogButton = { text: 'OK' };

const OVERLAY_STYLE = [
  'position: fixed',
  'inset: 0',
  'z-index: 100000',
  'display: flex',
  'align-items: center',
  'justify-content: center',
  'background: rgba(0, 0, 0, 0.45)',
  'font-family: sans-serif',
].join(';');
const BOX_STYLE = [
  'box-sizing: border-box',
  'width: min(90vw, 24em)',
  'max-height: 80vh',
  'overflow: auto',
  'padding: 1.2em 1.2em 0.6em',
  'border-radius: 4px',
  'background: #fff',
  'color: #212121',
  'box-shadow: 0 6px 24px rgba(0, 0, 0, 0.35)',
].join(';');
const TITLE_STYLE = 'margin: 0 0 0.6em; font-size: 1.15em; font-weight: 600';
const MESSAGE_STYLE = 'margin: 0 0 1em; white-space: pre-wrap; overflow-wrap: anywhere';
const BUTTONS_STYLE = 'display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 0.4em';
const BUTTON_STYLE = pageButtonStyle('0.6em 0.8em');

/**
 * The alert dialog in a browser page, drawn over the app as the phone draws its own: title,
 * message and buttons, and only a button closes it (no backdrop click, no Escape). A later dialog
 * lies over an earlier one. The texts go in as text, never as markup.
 */
export class BrowserSystemDialog implements SystemDialog {
  private count = 0;

  constructor(private readonly page: Document = document) {}

  show = (title: string, message: string, buttons: DialogButton[]): void => {
    const page = this.page;
    this.count += 1;
    const id = `system-dialog-${this.count}`;

    const overlay = page.createElement('div');
    overlay.setAttribute('style', OVERLAY_STYLE);
    const box = page.createElement('div');
    box.setAttribute('role', 'alertdialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('style', BOX_STYLE);

    // Each text names the dialog for assistive technology: the title its name, the message its
    // description.
    const texts = [
      { tag: 'h2', part: 'title', text: title, style: TITLE_STYLE, names: 'aria-labelledby' },
      { tag: 'p', part: 'message', text: message, style: MESSAGE_STYLE, names: 'aria-describedby' },
    ] as const;
    for (const { tag, part, text, style, names } of texts) {
      if (text === '') continue;
      const element = page.createElement(tag);
      element.id = `${id}-${part}`;
      element.textContent = text;
      element.setAttribute('style', style);
      box.setAttribute(names, element.id);
      box.append(element);
    }

    const row = page.createElement('div');
    row.setAttribute('style', BUTTONS_STYLE);
    // As on a phone, a dialog given no buttons still has one that closes it.
    for (const button of buttons.length > 0 ? buttons : [OK_BUTTON]) {
      const element = page.createElement('button');
      element.type = 'button';
      element.textContent = button.text;
      element.setAttribute('style', BUTTON_STYLE);
      element.addEventListener('click', () => {
        if (!overlay.isConnected) return;
        overlay.remove();
        button.onPress?.();
      });
      row.append(element);
    }
    box.append(row);
    overlay.append(box);
    page.body.append(overlay);
    row.querySelector('button')?.focus();
  };
}
