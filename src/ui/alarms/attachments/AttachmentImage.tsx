/*
 * Shows a picture in a pressable frame with a spinner on top until its size has been measured. Two
 * lookups run side by side from the same `uri`: `useLocalImage` yields the address to draw, and
 * the attachment service yields the size to draw it at.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { AttachmentService } from '@/alarms/attachments/AttachmentService';
import { Colors } from '@/config/Colors';
import { useInjected } from '@/ui/hooks/useInjected';
import { useLocalImage } from '@/ui/hooks/useLocalImage';

export interface AttachmentImageProps {
  /** The image's address as the image view takes it; for a local file its full path. */
  uri: string;
  accessibilityLabel?: string;
  /**
   * Called on a press of the frame; without it the press does nothing.
   */
  onEnterFullScreen?: () => void;
}

/** An image across the window's width, its height scaled to keep its shape. */
export function AttachmentImage({
  uri,
  accessibilityLabel,
  onEnterFullScreen,
}: AttachmentImageProps) {
  const attachmentService = useInjected<AttachmentService>('AttachmentService');
  // Undefined while there is no address to draw; the image is then left out and the frame remains.
  const address = useLocalImage(uri);
  const [loading, setLoading] = useState(true);
  // Starts at 0 by 0, so an image whose address arrives before its measurement takes up no room
  // yet.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measures again whenever `uri` changes. A failed measurement is swallowed: the size stays as it
  // was, and `finally` still takes the spinner away.
  useEffect(() => {
    let mounted = true;
    attachmentService
      .getImageSize(uri)
      .then((measured) => mounted && setSize(measured))
      .catch(() => undefined)
      .finally(() => mounted && setLoading(false));
    // Runs on unmount and before the next `uri` is measured, so a late answer for the old picture
    // cannot set the size of the new one.
    return () => {
      mounted = false;
    };
  }, [uri]);
  return (
    <Pressable
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      onPress={onEnterFullScreen}
      style={styles.frame}
    >
      {address !== undefined && (
        <Image
          source={{ uri: address }}
          resizeMode="cover"
          style={{ width: size.width, height: size.height }}
        />
      )}
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator
            accessible
            accessibilityRole="progressbar"
            color={Colors.PrimaryDark}
          />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: Colors.LightGrey },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
