/*
 * Lays out one chosen file as a row. The choice itself belongs to the caller: onRemove only
 * reports the press, and the row stays until the caller stops rendering it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import type { LocalAttachment } from '@/model/LocalAttachment';
import { useLocalImage } from '@/ui/hooks/useLocalImage';
import { Icon } from '@/ui/icons/Icon';

export interface AttachmentComposerProps {
  attachment: LocalAttachment;
  onRemove(): void;
  /**
   * The button shows only an icon, so this is its spoken name, passed in ready to use.
   */
  removeLabel: string;
}

/** The selected file in place of the text input: a thumbnail, its name and a remove button. */
export function AttachmentComposer({ attachment, onRemove, removeLabel }: AttachmentComposerProps) {
  // While this is undefined the row simply begins with the name.
  const thumbnail = useLocalImage(attachment.localUri);
  return (
    <View style={styles.row}>
      {thumbnail !== undefined && <Image source={{ uri: thumbnail }} style={styles.thumbnail} />}
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {attachment.fileName}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={removeLabel} onPress={onRemove}>
        <Icon name="close_circle_filled" size={24} color={Colors.DarkGrey} />
      </Pressable>
    </View>
  );
}

/**
 * The width limit and flexShrink keep a long name from pushing the remove button out of the row.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  thumbnail: { width: 40, height: 40, marginRight: 8, backgroundColor: Colors.LightGrey },
  name: { maxWidth: '80%', fontSize: 12, color: Colors.Text, flexShrink: 1, marginRight: 8 },
});
