/*
 * Prompts for a line of text and hands it to the owner only after it passes a check. Edits go
 * through a `TextEntry`, which stores the text and tests it at once; its error flag colours the
 * border and disables OK. OK and the keyboard's done key share one submit path that tests again.
 * The owner's error message is shown apart from that check, and the dialog stays open until the
 * owner changes `isVisible`.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { useIntl } from 'react-intl';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { MODAL_TEXT_INPUT_PATTERN } from '@/model/Patterns';
import { isIOS } from '@/platform/os/PlatformOS';
import { DialogButtons } from '@/ui/dialogs/DialogButtons';
import { DialogFrame } from '@/ui/dialogs/DialogFrame';
import type { FormattableMessage } from '@/ui/dialogs/FormattableMessage';
import { TextEntry } from '@/ui/dialogs/TextEntry';

export interface TextInputModalProps {
  isVisible: boolean;
  title: FormattableMessage;
  initialText?: string;
  /** Must match the whole text; the default allows 5 to 100 characters on one line. */
  regex?: RegExp;
  /** The owner's message above the field, in red. */
  errorMessage?: MessageDescriptor;
  onSubmit(text: string): void;
  /**
   * Handed straight to the button row; the typed text is neither passed along nor cleared.
   */
  onCancel?: () => void;
}

/**
 * Caps what can be typed into the field, also when the owner passes a pattern that would allow
 * more.
 */
const MAX_LENGTH = 100;

/** Asks for one line of text; the initial text and the pattern are taken once, at mount. */
export const TextInputModal = observer(function TextInputModal({
  isVisible,
  title,
  initialText,
  regex,
  errorMessage,
  onSubmit,
  onCancel,
}: TextInputModalProps) {
  const intl = useIntl();
  // The same RegExp object is tested on every edit and submit. One with the `g` or `y` flag would
  // carry `lastIndex` from test to test, so the same text could pass once and fail the next time.
  const [entry] = useState(
    () => new TextEntry(initialText ?? '', regex ?? MODAL_TEXT_INPUT_PATTERN),
  );
  // The check must run here too: an initial text has not been tested yet and leaves OK enabled,
  // and the done key reaches this function even while OK is disabled.
  const submit = () => {
    if (entry.check()) {
      onSubmit(entry.text);
    }
  };
  const footer = (
    <DialogButtons onOk={submit} okDisabled={entry.displayError} onCancel={onCancel} />
  );
  // The title is formatted twice, as the heading and as the accessible name of the field, which
  // has no visible label of its own.
  return (
    <DialogFrame
      isVisible={isVisible}
      title={intl.formatMessage(title, title.values)}
      footer={footer}
    >
      <KeyboardAvoidingView
        behavior={isIOS() ? 'padding' : undefined}
        enabled={isIOS()}
        style={styles.body}
      >
        {errorMessage && <Text style={styles.error}>{intl.formatMessage(errorMessage)}</Text>}
        <TextInput
          autoFocus
          value={entry.text}
          onChangeText={(text) => entry.change(text)}
          onSubmitEditing={submit}
          returnKeyType="done"
          maxLength={MAX_LENGTH}
          accessibilityLabel={intl.formatMessage(title, title.values)}
          style={[styles.field, entry.displayError && styles.fieldError]}
        />
      </KeyboardAvoidingView>
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  body: { width: '100%', alignItems: 'center' },
  error: { color: Colors.Red, textAlign: 'center', marginBottom: 10 },
  field: {
    width: '95%',
    height: 50,
    borderWidth: themeVariables.borderWidth,
    borderColor: themeVariables.inputBorderColor,
    borderRadius: 25,
    textAlign: 'center',
    fontSize: themeVariables.inputFontSize,
    color: themeVariables.inputColor,
  },
  fieldError: { borderColor: themeVariables.inputErrorBorderColor },
});
