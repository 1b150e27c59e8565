import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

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
  /**
   * A name drawn left of the box; the name and the box are then one element for screen readers,
   * which read the name before the chosen entry.
   */
  label?: string;
  onPress(): void;
}

/** The face of a picker: the chosen entry and a chevron. */
export function PickerButtonWrapped({
  selectedItem,
  inline,
  disabled = false,
  fullWidth,
  label,
  onPress,
  intl,
}: PickerButtonProps & IntlProps) {
  const { width } = useWindowDimensions();
  const color = disabled ? Colors.LightGrey : inline ? Colors.PrimaryLight : Colors.Text;
  const contentWidth = width - 2 * themeVariables.contentPadding;
  const selected = intl.formatMessage(pickerMessages.selectedOption, { option: selectedItem });
  const boxStyle = inline
    ? styles.inline
    : [styles.box, { borderColor: color, width: fullWidth ? contentWidth : contentWidth / 2 }];
  const face = (
    <>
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
    </>
  );
  return (
    <Pressable
      accessibilityRole="combobox"
      accessibilityLabel={label === undefined ? selected : `${label}. ${selected}`}
      {...accessibilityStateProps({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={label === undefined ? boxStyle : styles.labelled}
    >
      {label === undefined ? (
        face
      ) : (
        <>
          <Text style={styles.label}>{label}</Text>
          <View style={boxStyle}>{face}</View>
        </>
      )}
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
  labelled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 5,
  },
  label: { fontSize: themeVariables.fontSizeBase, color: Colors.Text },
  text: { fontSize: themeVariables.fontSizeBase },
  boxText: { flex: 1 },
  inlineText: { fontSize: themeVariables.noteFontSize },
});

export const PickerButton = withIntl<PickerButtonProps>(PickerButtonWrapped);
