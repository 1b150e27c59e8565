/*
 * Builds two-button dialogs and hands them to the system dialog. Both entry points meet in
 * `alertCustomOkCancel`, which turns titles, messages and labels into text. Neither returns the
 * choice; the caller learns it from the callback of the pressed button.
 */
import { inject, injectable } from 'inversify';

import type { IntlProviderService } from '@/i18n/IntlProviderService';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { generalMessages } from '@/i18n/messages/generalMessages';
import type { SystemDialog } from '@/platform/dialog/SystemDialog';
import { PlatformIds } from '@/platform/PlatformIds';

/** Two-button system dialogs with translated texts; only a button closes them. */
@injectable()
export class AlertUtilService {
  constructor(
    @inject('IntlProviderService') private readonly intlProviderService: IntlProviderService,
    @inject(PlatformIds.SystemDialog) private readonly systemDialog: SystemDialog,
  ) {}

  alertOkCancel(
    title: MessageDescriptor,
    message: MessageDescriptor,
    onOk: () => void,
    onCancel: () => void,
  ): void {
    // Differs from the custom form just by the fixed OK label, so a change there affects this one
    // too.
    this.alertCustomOkCancel(title, message, generalMessages.ok, onOk, onCancel);
  }

  /** A plain text is shown as it is, a descriptor translated. */
  alertCustomOkCancel(
    title: string | MessageDescriptor,
    message: string | MessageDescriptor,
    confirmLabel: MessageDescriptor,
    onConfirm: () => void,
    onCancel: () => void,
  ): void {
    // Read on each call, so the dialog uses the `intl` that the provider holds at that moment.
    const { intl } = this.intlProviderService;
    const text = (value: string | MessageDescriptor) =>
      typeof value === 'string' ? value : intl.formatMessage(value);
    this.systemDialog.show(text(title), text(message), [
      { text: intl.formatMessage(confirmLabel), onPress: onConfirm },
      { text: intl.formatMessage(generalMessages.cancel), onPress: onCancel, style: 'cancel' },
    ]);
  }
}
