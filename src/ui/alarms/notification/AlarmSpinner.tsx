/*
 * Fills the page with a centred, white-backed progress indicator and takes no props. The indicator
 * is accessible under the progressbar role, so a screen reader can tell the user about the wait.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';

/** The full-page spinner of the received-alarm screens while they wait. */
export function AlarmSpinner() {
  return (
    <View style={styles.page}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        size="large"
        color={themeVariables.defaultSpinnerColor}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
