/*
 * Draws a single radio row and reports presses without keeping any state. The owner decides
 * `selected` and has to change it after `onPress`, or the dot stays as it was; clearing the
 * previously chosen row of a group is up to the owner too.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';

export interface RadioButtonProps {
  selected: boolean;
  /** Already translated. */
  label: string;
  onPress(): void;
  /**
   * Applied after the row's own style, so its values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** One radio choice: the mark and its label, pressed anywhere on the row. */
export function RadioButton({ selected, label, onPress, style }: RadioButtonProps) {
  // The mark is hidden from accessibility on Android and iOS alike, since the row's checked state
  // already tells it.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...accessibilityStateProps({ checked: selected })}
      onPress={onPress}
      style={[styles.row, style]}
    >
      <View
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={styles.mark}
      >
        {selected && <View style={styles.dot} />}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The 2-point border leaves 18 of the mark's 22 points inside, so the centred 12-point dot has 3
 * around it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  mark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.Text,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.Text },
  label: { color: Colors.Text, fontSize: themeVariables.fontSizeBase, flexShrink: 1 },
});
