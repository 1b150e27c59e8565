/*
 * Draws one row of the group choice, with a switch and the group's name. It keeps no state of its
 * own: a press passes the entry to `onSelect`, and as an observer the row redraws when the entry's
 * `selected` changes.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import type { EditableAlarmGroup } from '@/stores/account/EditableAlarmGroup';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { CustomSwitch } from '@/ui/widgets/CustomSwitch';

export interface SelectableGroupProps {
  /** An entry of the edit-groups store; its `selected` follows the store. */
  group: EditableAlarmGroup;
  /**
   * Used for the stripes alone: rows 0 and 2 are grey, rows 1 and 3 white.
   */
  index: number;
  /**
   * Gets the entry and no new value, so the receiver works out the next state.
   */
  onSelect: (group: EditableAlarmGroup) => void;
}

/** One group the person may add to a trigger, switched on or off; one checkbox to a screen reader. */
export const SelectableGroup = observer(function SelectableGroup({
  group,
  index,
  onSelect,
}: SelectableGroupProps) {
  // The row and the switch both call `onSelect`, so a press on either counts. `accessible` merges
  // the children into one element, which takes its name and checked state from the row.
  return (
    <Pressable
      accessible
      accessibilityRole="checkbox"
      accessibilityLabel={group.name}
      {...accessibilityStateProps({ checked: group.selected })}
      onPress={() => onSelect(group)}
      style={[styles.row, { backgroundColor: index % 2 === 0 ? Colors.LightGrey : 'white' }]}
    >
      <CustomSwitch value={group.selected} onValueChange={() => onSelect(group)} />
      <Text style={styles.name}>{group.name}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: themeVariables.shortListItemHeight,
    paddingHorizontal: themeVariables.contentPadding,
  },
  name: {
    flex: 1,
    marginLeft: 15,
    color: Colors.Text,
    fontSize: themeVariables.fontSizeBase,
  },
});
