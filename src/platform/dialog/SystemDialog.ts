import type { DialogButton } from '@/platform/dialog/DialogButton';

/** The platform's alert dialog. Not cancelable: only a button closes it. */
export interface SystemDialog {
  show(title: string, message: string, buttons: DialogButton[]): void;
}
