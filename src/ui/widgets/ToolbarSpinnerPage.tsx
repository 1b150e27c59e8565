import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { SimpleToolbar } from '@/ui/toolbar/SimpleToolbar';

/** A loading page: the simple toolbar on top and a spinner in the middle of the rest. */
export function ToolbarSpinnerPage() {
  return (
    <View style={styles.page}>
      <SimpleToolbar withConnectionInfo={false} />
      <View style={styles.middle}>
        <ActivityIndicator
          accessible
          accessibilityRole="progressbar"
          color={themeVariables.defaultSpinnerColor}
          size="large"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
