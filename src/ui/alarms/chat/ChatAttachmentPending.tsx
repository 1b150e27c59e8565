import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The place of a chat attachment while its file is not downloaded. */
export function ChatAttachmentPending({ height }: { height: number }) {
  return (
    <View style={[styles.area, { height }]}>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: 200, alignItems: 'center', justifyContent: 'center' },
});
