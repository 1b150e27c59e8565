/*
 * Chooses one button from the trimmed text and the attachment flag, then routes the press to the
 * camera, the text or the attachment. It holds no state; the input bar owns the draft and passes
 * it in along with the function that sends it.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/config/Colors';
import { attachmentMessages } from '@/i18n/messages/attachmentMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { jobLogMessages } from '@/ui/alarms/joblog/jobLogMessages';
import { Icon } from '@/ui/icons/Icon';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface ChatSendProps {
  /** The typed text. */
  text: string;
  /** Sends the text; the flag asks to clear the input. */
  onSend(text: string, shouldResetInput: boolean): void;
}

export interface RightButtonProps {
  sendProps: ChatSendProps;
  /**
   * Only says that a file is there; the file itself stays with the owner of onSendAttachment.
   */
  fileIsAttached: boolean;
  onSendAttachment(): void;
  onTakePhoto(): void;
}

/** The camera while nothing is typed or attached, else the send button. */
export function RightButtonWrapped({
  sendProps,
  fileIsAttached,
  onSendAttachment,
  onTakePhoto,
  intl,
}: RightButtonProps & IntlProps) {
  // The trimmed text is used for the choice and for sending: "  hi " goes out as "hi", and spaces
  // alone count as nothing typed.
  const text = sendProps.text.trim();
  if (text === '' && !fileIsAttached) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(attachmentMessages.takePhoto)}
        onPress={onTakePhoto}
        style={styles.button}
      >
        <Icon name="camera" size={28} color={Colors.PrimaryDark} />
      </Pressable>
    );
  }
  // Text wins over an attachment when both are present. The attachment branch is reached only with
  // empty text, and the check above has then made sure a file is attached.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage(jobLogMessages.send)}
      onPress={() => (text !== '' ? sendProps.onSend(text, true) : onSendAttachment())}
      style={styles.button}
    >
      <VectorIcon name="send" size={28} color={Colors.PrimaryDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
});

/**
 * Supplies intl, so callers pass only the button's own props.
 */
export const RightButton = withIntl<RightButtonProps>(RightButtonWrapped);
