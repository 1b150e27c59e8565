import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AttachmentVideo } from '@/ui/alarms/attachments/AttachmentVideo';
import { ChatAttachmentPending } from '@/ui/alarms/chat/ChatAttachmentPending';
import type { ChatMediaProps } from '@/ui/alarms/chat/ChatImage';
import { useAttachmentPath } from '@/ui/alarms/chat/useAttachmentPath';

export function ChatVideo({ uri, onPress }: ChatMediaProps) {
  const path = useAttachmentPath(uri);
  if (!path) {
    return <ChatAttachmentPending height={150} />;
  }
  return (
    <Pressable onPress={onPress} style={styles.frame}>
      <AttachmentVideo uri={path} accessibilityLabel={uri} onEnterFullScreen={onPress} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: 200, height: 150, overflow: 'hidden' },
});
