/*
 * Centres a large spinner on a white page, below the toolbar if one is asked for. The spinner is
 * an accessible element of its own with the progress bar role.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { SimpleToolbar } from '@/ui/toolbar/SimpleToolbar';

export interface SpinnerContainerProps {
  /** The simple toolbar, without close button, above the spinner. */
  toolbar?: boolean;
}

/** The full-page spinner of waiting pages. */
export function SpinnerContainer({ toolbar }: SpinnerContainerProps) {
  return (
    <View style={styles.page}>
      {toolbar && <SimpleToolbar withConnectionInfo={false} />}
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

/**
 * Both styles flex: the page fills its parent, and the middle takes the height the toolbar leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
