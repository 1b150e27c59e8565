import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';

export interface SettingLabelProps {
  label: string;
  inactive?: boolean;
  /** A second line in red under the label. */
  error?: string;
}

/** The text of a settings row: takes the width the control leaves and wraps. */
export function SettingLabel({ label, inactive, error }: SettingLabelProps) {
  return (
    <View style={styles.label}>
      <Text style={[styles.text, { color: inactive ? Colors.DarkGrey : Colors.Text }]}>
        {label}
      </Text>
      {error !== undefined && <Text style={[styles.text, styles.error]}>{error}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { flex: 1, flexGrow: 1, flexShrink: 1, paddingRight: 10 },
  text: { fontSize: themeVariables.fontSizeBase, flexWrap: 'wrap' },
  error: { color: Colors.Red },
});
