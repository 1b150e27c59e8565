/*
 * Builds a modal notice from a title, a message and whichever actions the caller passes. An
 * action's presence decides whether its button exists, and the footer keeps the order OK, Pause,
 * Cancel, Stop. The component neither closes itself nor remembers anything: `isVisible` belongs to
 * the caller, whose handlers have to change it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/config/Colors';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { CancelButton, OkButton } from '@/ui/dialogs/DialogButtons';
import { DialogFrame, footerButtonStyle } from '@/ui/dialogs/DialogFrame';
import type { FormattableMessage } from '@/ui/dialogs/FormattableMessage';
import { CustomButton } from '@/ui/widgets/CustomButton';

export interface AlertModalProps {
  isVisible: boolean;
  /**
   * Title and message each carry their own placeholder values, which are passed to the formatter
   * beside the message itself.
   */
  title: FormattableMessage;
  message: FormattableMessage;
  onOk?: () => void;
  onPause?: () => void;
  onCancel?: () => void;
  onStop?: () => void;
  /** Holds back OK, Pause and Stop; Cancel stays. */
  disabled?: boolean;
}

/** A notice over the screen with up to four buttons; they act locally, whatever the connection. */
export function AlertModalWrapped({
  isVisible,
  title,
  message,
  onOk,
  onPause,
  onCancel,
  onStop,
  disabled = false,
  intl,
}: AlertModalProps & IntlProps) {
  // Passing no handler removes a button, while `disabled` keeps it in place but inactive. With
  // `onOk` and `onCancel` given and `disabled` set, both are drawn and just Cancel can be pressed.
  const footer = (
    <>
      {onOk && <OkButton onPress={onOk} disabled={disabled} />}
      {onPause && (
        <CustomButton
          info
          useExternalIcon
          iconName="pause"
          message={generalMessages.pause}
          onPress={onPause}
          disabled={disabled}
          style={footerButtonStyle}
        />
      )}
      {onCancel && <CancelButton onPress={onCancel} />}
      {onStop && (
        <CustomButton
          danger
          useExternalIcon
          iconName="stop"
          message={generalMessages.stop}
          onPress={onStop}
          disabled={disabled}
          style={footerButtonStyle}
        />
      )}
    </>
  );
  return (
    <DialogFrame
      isVisible={isVisible}
      title={intl.formatMessage(title, title.values)}
      footer={footer}
    >
      <Text style={styles.message}>{intl.formatMessage(message, message.values)}</Text>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { color: Colors.Text, textAlign: 'center' },
});

/**
 * Supplies `intl`, so callers pass the props of `AlertModalProps` alone.
 */
export const AlertModal = withIntl<AlertModalProps>(AlertModalWrapped);
