import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The plain page of a route whose screen is not in its table yet. */
export function PendingScreen() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
