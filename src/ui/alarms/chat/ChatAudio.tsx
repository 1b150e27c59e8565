import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AttachmentUtil } from '@/alarms/AttachmentUtil';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { AttachmentAudio } from '@/ui/alarms/attachments/AttachmentAudio';
import { useInjected } from '@/ui/hooks/useInjected';

/** Audio plays in place; it is never opened in another app. */
export function ChatAudio({ uri }: { uri?: string }) {
  const directories = useInjected<AppDirectories>(PlatformIds.AppDirectories);
  if (!uri) {
    return (
      <View style={styles.pending}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.frame}>
      <AttachmentAudio
        uri={AttachmentUtil.getAttachmentPathForFilename(directories, uri)}
        roundedCorners
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { height: 50, width: 200, alignItems: 'center', justifyContent: 'center' },
  frame: { width: 200 },
});
