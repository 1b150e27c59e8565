import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { ToolbarSpinnerPage } from '@/ui/widgets/ToolbarSpinnerPage';

export interface SpinnerContainerProps {
  /** The simple toolbar, without close button, above the spinner. */
  toolbar?: boolean;
}

/** The full-page spinner of waiting pages. */
export function SpinnerContainer({ toolbar }: SpinnerContainerProps) {
  if (toolbar) {
    return <ToolbarSpinnerPage />;
  }
  return (
    <View style={styles.page}>
      <ActivityIndicator
        accessible
        accessibilityRole="progressbar"
        color={themeVariables.defaultSpinnerColor}
        size="large"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
