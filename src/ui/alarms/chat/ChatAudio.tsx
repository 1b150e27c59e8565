/*
 * Shows the audio of a chat message in a frame 200 wide. Until useAttachmentPath gives a path for
 * the file, a placeholder 50 high stands in its place.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AttachmentAudio } from '@/ui/alarms/attachments/AttachmentAudio';
import { ChatAttachmentPending } from '@/ui/alarms/chat/ChatAttachmentPending';
import { useAttachmentPath } from '@/ui/alarms/chat/useAttachmentPath';

/** Audio plays in place; it is never opened in another app. */
export function ChatAudio({ uri }: { uri?: string }) {
  const path = useAttachmentPath(uri);
  if (!path) {
    return <ChatAttachmentPending height={50} />;
  }
  return (
    <View style={styles.frame}>
      <AttachmentAudio uri={path} roundedCorners />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: 200 } });
