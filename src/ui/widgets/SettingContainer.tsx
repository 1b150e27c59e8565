import type { ReactNode } from 'react';
import React from 'react';
import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { isScreenReaderOn } from '@/ui/accessibility/isScreenReaderOn';

export interface SettingContainerProps {
  /** Children side by side, the whole row one touchable element. */
  row?: boolean;
  /** Called on a press of the row, only while a screen reader runs. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
}

/**
 * A settings row or block. Touch users operate the control inside a row; screen-reader users
 * activate the whole row, so a press reaches `onPress` only while a screen reader runs.
 */
export function SettingContainer({
  row,
  onPress,
  style,
  children,
  accessibilityState,
  ...accessibility
}: SettingContainerProps) {
  if (!row) {
    return <View style={[styles.column, style]}>{children}</View>;
  }
  const press = async () => {
    if (onPress && (await isScreenReaderOn())) {
      onPress();
    }
  };
  return (
    <Pressable
      accessible
      {...accessibility}
      {...(accessibilityState && accessibilityStateProps(accessibilityState))}
      onPress={() => void press()}
      style={[styles.row, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingVertical: themeVariables.listItemPadding,
  },
  column: { flexDirection: 'column', justifyContent: 'flex-start' },
});
