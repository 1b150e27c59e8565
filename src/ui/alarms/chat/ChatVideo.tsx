/*
 * Draws a paused, cropped video as a pressable thumbnail once its file name resolves to a path,
 * and a pending placeholder until then.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { MediaPlayer } from '@/platform/media';
import { ChatAttachmentPending } from '@/ui/alarms/chat/ChatAttachmentPending';
import type { ChatMediaProps } from '@/ui/alarms/chat/ChatImage';
import { useAttachmentPath } from '@/ui/alarms/chat/useAttachmentPath';

/** The video's still picture in the bubble; it plays in the external viewer a press opens. */
export function ChatVideo({ uri, onPress }: ChatMediaProps) {
  const path = useAttachmentPath(uri);
  // The placeholder gets the same height of 150 as the frame below, so the message list doesn't
  // jump when the video takes its place.
  if (!path) {
    return <ChatAttachmentPending height={150} />;
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={uri}
      onPress={onPress}
      style={styles.frame}
    >
      <MediaPlayer
        uri={path}
        paused
        repeat={false}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
    </Pressable>
  );
}

/**
 * The player fills this frame absolutely and adds no size of its own, so width and height must be
 * set here.
 */
const styles = StyleSheet.create({
  frame: { width: 200, height: 150, overflow: 'hidden', backgroundColor: 'black' },
});
