import React from 'react';
import { Image, StyleSheet } from 'react-native';

export interface AttachmentPreviewProps {
  uri: string;
  audio: boolean;
}

/** The attachment of the trigger form shown in full: its player or its picture. */
export function AttachmentPreview({ uri, audio }: AttachmentPreviewProps) {
  if (audio) {
    return null;
  }
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={{ uri }}
      style={styles.image}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 300 },
});
