import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { AttachmentUtil } from '@/alarms/AttachmentUtil';
import type { AppDirectories } from '@/platform/files/AppDirectories';
import { PlatformIds } from '@/platform/PlatformIds';
import { useInjected } from '@/ui/hooks/useInjected';

export interface ChatMediaProps {
  /** The local file name in the attachments folder; absent while it is not downloaded. */
  uri?: string;
  onPress?: () => void;
}

export function ChatImage({ uri, onPress }: ChatMediaProps) {
  const directories = useInjected<AppDirectories>(PlatformIds.AppDirectories);
  if (!uri) {
    return (
      <View style={styles.frame}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="imagebutton" accessibilityLabel={uri} onPress={onPress}>
      <Image
        source={{ uri: AttachmentUtil.getAttachmentPathForFilename(directories, uri) }}
        resizeMode="cover"
        style={[styles.frame, styles.image]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: 200, height: 150, alignItems: 'center', justifyContent: 'center' },
  image: { borderRadius: 13, margin: 3 },
});
