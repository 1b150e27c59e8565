import type { IntlShape } from 'react-intl';
import { AccessibilityInfo } from 'react-native';

import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { isScreenReaderOn } from '@/ui/accessibility/isScreenReaderOn';
import { toastCenter } from '@/ui/toast/ToastCenter';
import { ACCESSIBILITY_DURATION, TOAST_DURATION } from '@/ui/toast/toastDurations';
import { ToastType } from '@/ui/toast/ToastType';

export type ToastFormatter = Pick<IntlShape, 'formatMessage'>;
export type ToastValues = Record<string, string | number>;

function showToast(
  formatter: ToastFormatter,
  descriptor: MessageDescriptor,
  values: ToastValues | undefined,
  type: ToastType | undefined,
): void {
  const text = String(formatter.formatMessage(descriptor, values));
  const buttonText = String(formatter.formatMessage(generalMessages.ok));
  void isScreenReaderOn().then((readerOn) => {
    if (readerOn) {
      try {
        AccessibilityInfo.announceForAccessibility(text);
      } catch {
        // The toast itself still carries the text.
      }
    }
    toastCenter.show({
      text,
      buttonText,
      type,
      position: 'bottom',
      duration: readerOn ? ACCESSIBILITY_DURATION : TOAST_DURATION,
    });
  });
}

/** Shows the text as a success toast; callers never wait for it. */
export function showToastSuccess(
  formatter: ToastFormatter,
  descriptor: MessageDescriptor,
  values?: ToastValues,
): void {
  showToast(formatter, descriptor, values, ToastType.SUCCESS);
}

/** Shows the text as an error toast; callers never wait for it. */
export function showToastError(
  formatter: ToastFormatter,
  descriptor: MessageDescriptor,
  values?: ToastValues,
): void {
  showToast(formatter, descriptor, values, ToastType.DANGER);
}

/** Shows the text as a plain toast; callers never wait for it. */
export function showToastInfo(
  formatter: ToastFormatter,
  descriptor: MessageDescriptor,
  values?: ToastValues,
): void {
  showToast(formatter, descriptor, values, undefined);
}
