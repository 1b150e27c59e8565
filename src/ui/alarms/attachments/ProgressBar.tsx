/*
 * Draws a share as a bar and reports it as a rounded percentage, both from the same clamped
 * fraction.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';

/** A horizontal bar filled to `progress` (0 to 1). */
export function ProgressBar({ progress }: { progress: number }) {
  // NaN has to go first, since Math.min and Math.max would pass it on. 1.7 becomes 1 and -0.2
  // becomes 0.
  const fraction = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={styles.track}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 12,
    borderWidth: 1,
    borderColor: Colors.PrimaryDark,
    borderRadius: 6,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: Colors.PrimaryDark },
});
