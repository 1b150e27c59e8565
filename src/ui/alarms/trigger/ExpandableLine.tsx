import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface ExpandableLineProps {
  /** Shown, and said by a screen reader. */
  title: string;
  expanded: boolean;
  onPress: () => void;
  /** The chevron and the title in white, for a dark band. */
  light?: boolean;
  /** Cut to one line with an ellipsis. */
  singleLine?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A touchable line whose chevron points forward while collapsed and down while expanded. */
export function ExpandableLine({
  title,
  expanded,
  onPress,
  light,
  singleLine,
  style,
  textStyle,
}: ExpandableLineProps) {
  const color = light ? 'white' : Colors.PrimaryDark;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...accessibilityStateProps({ expanded })}
      onPress={onPress}
      style={[styles.line, style]}
    >
      <VectorIcon
        name={expanded ? 'chevron-down-outline' : 'chevron-forward-outline'}
        size={20}
        color={color}
      />
      <Text
        numberOfLines={singleLine ? 1 : undefined}
        ellipsizeMode="tail"
        style={[styles.title, { color }, textStyle]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginLeft: 10, fontSize: themeVariables.fontSizeBase },
});
