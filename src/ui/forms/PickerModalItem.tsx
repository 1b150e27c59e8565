/*
 * Draws one pressable row of an open picker: a slot for the check mark, then the entry's text. It
 * holds no state: the parent passes in the row's index and whether it is chosen, and a press hands
 * that same index back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { Icon } from '@/ui/icons/Icon';

export interface PickerModalItemProps {
  option: string;
  /**
   * Position in the list as drawn. With a leading "None" in PickerModal the first real item has
   * index 1, and PickerModal's `choose` takes the shift off again.
   */
  index: number;
  isSelected: boolean;
  onValueChange(index: number): void;
}

/** One entry of a picker's list, with a check mark while chosen. */
export function PickerModalItem({
  option,
  index,
  isSelected,
  onValueChange,
}: PickerModalItemProps) {
  // The slot keeps its width without a check mark, so chosen and unchosen texts start at the same
  // edge.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option}
      {...accessibilityStateProps({ selected: isSelected })}
      onPress={() => onValueChange(index)}
      style={styles.row}
    >
      <View style={styles.slot}>
        {isSelected && (
          <Icon name="check" size={themeVariables.fontSizeBase} color={Colors.PrimaryLight} />
        )}
      </View>
      <Text
        numberOfLines={2}
        maxFontSizeMultiplier={1.8}
        style={[styles.text, { color: isSelected ? Colors.PrimaryLight : Colors.Text }]}
      >
        {option}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.LightGrey,
    alignSelf: 'stretch',
  },
  slot: { width: themeVariables.iconFontSize, alignItems: 'center' },
  text: { flex: 1, fontSize: themeVariables.fontSizeBase },
});
