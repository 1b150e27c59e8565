import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { pickerMessages } from '@/ui/forms/pickerMessages';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface PickerButtonProps {
  /** The entry shown; empty when none. */
  selectedItem: string;
  /** Drawn as text inside a sentence. */
  inline?: boolean;
  disabled?: boolean;
  /** The whole content width instead of half of it. */
  fullWidth?: boolean;
  onPress(): void;
}

/** The face of a picker: the chosen entry and a chevron. */
export function PickerButtonWrapped({
  selectedItem,
  inline,
  disabled = false,
  fullWidth,
  onPress,
  intl,
}: PickerButtonProps & IntlProps) {
  const { width } = useWindowDimensions();
  const color = disabled ? Colors.LightGrey : inline ? Colors.PrimaryLight : Colors.Text;
  const contentWidth = width - 2 * themeVariables.contentPadding;
  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={intl.formatMessage(pickerMessages.selectedOption, {
        option: selectedItem,
      })}
      {...accessibilityStateProps({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={
        inline
          ? styles.inline
          : [styles.box, { borderColor: color, width: fullWidth ? contentWidth : contentWidth / 2 }]
      }
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.text, { color }, inline && styles.inlineText, !inline && styles.boxText]}
      >
        {selectedItem}
      </Text>
      <VectorIcon
        name="chevron-down-outline"
        color={color}
        size={inline ? themeVariables.noteFontSize : themeVariables.iconFontSize}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: themeVariables.borderWidth,
    borderRadius: 4,
    paddingHorizontal: 8,
    minHeight: 44,
  },
  inline: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: themeVariables.fontSizeBase },
  boxText: { flex: 1 },
  inlineText: { fontSize: themeVariables.noteFontSize },
});

export const PickerButton = withIntl<PickerButtonProps>(PickerButtonWrapped);
