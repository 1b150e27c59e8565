/*
 * Draws a padded heading whose outer view carries the full title for screen readers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';

/** A page's heading, announced once as a heading whatever its hyphenated pieces. */
export function ScreenHeading({ title }: { title: string }) {
  // Two properties hide the inner text because accessibilityElementsHidden works on iOS and
  // importantForAccessibility on Android.
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={title} style={styles.heading}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <HyphenatedH2>{title}</HyphenatedH2>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ heading: { padding: themeVariables.contentPadding } });
