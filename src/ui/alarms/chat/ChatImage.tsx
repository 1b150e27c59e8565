/*
 * Shows a chat picture as a pressable thumbnail, or a placeholder of the same 150 height while
 * there is nothing to draw.
 */
import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { ChatAttachmentPending } from '@/ui/alarms/chat/ChatAttachmentPending';
import { useAttachmentPath } from '@/ui/alarms/chat/useAttachmentPath';
import { useLocalImage } from '@/ui/hooks/useLocalImage';

export interface ChatMediaProps {
  /** The local file name in the attachments folder; absent while it is not downloaded. */
  uri?: string;
  onPress?: () => void;
}

export function ChatImage({ uri, onPress }: ChatMediaProps) {
  // The file name becomes a path, and that path an image source. Either step may still have no
  // result, and the check below covers both.
  const path = useLocalImage(useAttachmentPath(uri));
  if (!path) {
    return <ChatAttachmentPending height={150} />;
  }
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={uri} onPress={onPress}>
      <Image source={{ uri: path }} resizeMode="cover" style={styles.image} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { width: 200, height: 150, borderRadius: 13, margin: 3 },
});
