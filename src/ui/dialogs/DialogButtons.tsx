/*
 * Provides the OK and Cancel buttons that dialogs share, singly or as a footer pair, with the same
 * footer style throughout.
 */
import React from 'react';

import { generalMessages } from '@/i18n/messages/generalMessages';
import { footerButtonStyle } from '@/ui/dialogs/DialogFrame';
import { CustomButton } from '@/ui/widgets/CustomButton';

export function OkButton({ onPress, disabled = false }: { onPress(): void; disabled?: boolean }) {
  return (
    <CustomButton
      iconName="check"
      message={generalMessages.ok}
      disabled={disabled}
      onPress={onPress}
      style={footerButtonStyle}
    />
  );
}

/**
 * Takes no `disabled`, so a dialog that holds back OK can still be left.
 */
export function CancelButton({ onPress }: { onPress(): void }) {
  return (
    <CustomButton
      danger
      iconName="close"
      message={generalMessages.cancel}
      onPress={onPress}
      style={footerButtonStyle}
    />
  );
}

export interface DialogButtonsProps {
  onOk(): void;
  /**
   * When left out, `undefined` reaches `OkButton`, whose default of false applies, and OK can be
   * pressed.
   */
  okDisabled?: boolean;
  onCancel?: () => void;
}

/** OK, then Cancel when it has an action; they act locally, whatever the connection. */
export function DialogButtons({ onOk, okDisabled, onCancel }: DialogButtonsProps) {
  return (
    <>
      <OkButton onPress={onOk} disabled={okDisabled} />
      {onCancel && <CancelButton onPress={onCancel} />}
    </>
  );
}
