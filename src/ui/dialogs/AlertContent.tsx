import React, { useEffect } from 'react';
import { AccessibilityInfo, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { Icon } from '@/ui/icons/Icon';

export interface AlertContentProps {
  /** Already translated. */
  title: string;
  /** A glyph of the app's own icon font. */
  icon: string;
}

/** A notice filling its parent: a big glyph above a centred text, announced when shown. */
export function AlertContent({ title, icon }: AlertContentProps) {
  // The live region speaks on Android only; the announcement reaches iOS's screen reader too.
  useEffect(() => {
    try {
      AccessibilityInfo.announceForAccessibility(title);
    } catch {
      // The live region still carries the text.
    }
  }, [title]);
  return (
    <View
      accessible
      accessibilityLiveRegion="assertive"
      accessibilityLabel={title}
      style={styles.area}
    >
      <Icon name={icon} size={80} color={Colors.PrimaryDark} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  title: { fontSize: 20, color: Colors.PrimaryDark, textAlign: 'center', marginTop: 10 },
});
