/*
 * Shows an attachment that has no preview as a paperclip and an underlined file name. The
 * component only reports the press; opening the file is up to onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { ChatAttachmentPending } from '@/ui/alarms/chat/ChatAttachmentPending';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface ChatOtherAttachmentProps {
  /**
   * Used only as a sign that the file is local; its value is not shown.
   */
  uri?: string;
  /** The file name. */
  text?: string;
  position?: 'left' | 'right';
  onPress?: () => void;
}

export function ChatOtherAttachmentWrapped({
  uri,
  text,
  position,
  onPress,
}: ChatOtherAttachmentProps & IntlProps) {
  // Comes before the uri check, so a file without a name or side gives nothing at all, not even
  // the placeholder.
  if (!position || !text) {
    return null;
  }
  if (!uri) {
    return <ChatAttachmentPending height={50} />;
  }
  // Icon and name share one colour, white on the right and dark on the left, to stand out from the
  // bubble behind them.
  const color = position === 'right' ? 'white' : Colors.PrimaryDark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.row, position === 'right' ? styles.right : styles.left]}
    >
      <VectorIcon name="attach" size={20} color={color} />
      <Text style={[styles.name, { color }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  left: { alignSelf: 'flex-start' },
  right: { alignSelf: 'flex-end' },
  name: {
    textDecorationLine: 'underline',
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
  },
});

export const ChatOtherAttachment = withIntl<ChatOtherAttachmentProps>(ChatOtherAttachmentWrapped);
