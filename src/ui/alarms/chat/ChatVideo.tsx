import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AttachmentUtil } from '@/alarms/AttachmentUtil';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { AttachmentVideo } from '@/ui/alarms/attachments/AttachmentVideo';
import type { ChatMediaProps } from '@/ui/alarms/chat/ChatImage';
import { useInjected } from '@/ui/hooks/useInjected';

export function ChatVideo({ uri, onPress }: ChatMediaProps) {
  const directories = useInjected<AppDirectories>(PlatformIds.AppDirectories);
  if (!uri) {
    return (
      <View style={styles.pending}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} style={styles.frame}>
      <AttachmentVideo
        uri={AttachmentUtil.getAttachmentPathForFilename(directories, uri)}
        accessibilityLabel={uri}
        onEnterFullScreen={onPress}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pending: { height: 150, width: 200, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 200, height: 150, overflow: 'hidden' },
});
