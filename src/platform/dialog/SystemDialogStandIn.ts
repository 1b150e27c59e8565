import type { DialogButton } from '@/platform/dialog/DialogButton';
import type { SystemDialog } from '@/platform/dialog/SystemDialog';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
  /** Text of the button pressed, once one was. */
  pressed?: string;
}

/** Stand-in for the alert dialog: records each dialog; the test presses a button. */
export class SystemDialogStandIn implements SystemDialog {
  readonly dialogs: ShownDialog[] = [];

  show = (title: string, message: string, buttons: DialogButton[]): void => {
    this.dialogs.push({ title, message, buttons: [...buttons] });
  };

  /** Dialogs that wait for a button, oldest first. */
  get open(): ShownDialog[] {
    return this.dialogs.filter((dialog) => dialog.pressed === undefined);
  }

  /** Presses the button with the text on the oldest open dialog (or the one given). */
  press(buttonText: string, dialog: ShownDialog | undefined = this.open[0]): void {
    if (!dialog || dialog.pressed !== undefined) {
      throw new Error('NO_OPEN_DIALOG');
    }
    const button = dialog.buttons.find((candidate) => candidate.text === buttonText);
    if (!button) {
      throw new Error(`NO_BUTTON:${buttonText}`);
    }
    dialog.pressed = buttonText;
    button.onPress?.();
  }
}
