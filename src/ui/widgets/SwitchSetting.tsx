import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { CustomSwitch } from '@/ui/widgets/CustomSwitch';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingControl } from '@/ui/widgets/SettingControl';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

export interface SwitchSettingProps {
  value: boolean;
  /** Asked to change the state; the owner toggles its own value. Its argument means nothing. */
  onValueChange: (...ignored: unknown[]) => void;
  label: string;
  disabled?: boolean;
  /** The compact layout of a switch inside another setting. */
  subSetting?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A labelled on/off row, one element with the role switch. In the setting layout a press on the
 * row counts only for screen-reader users; in the sub-setting layout a press on the text counts
 * for everyone. A disabled row changes nothing either way.
 */
export function SwitchSetting({
  value,
  onValueChange,
  label,
  disabled = false,
  subSetting,
  style,
}: SwitchSettingProps) {
  const state = { checked: value, disabled };
  const accessibility = { accessibilityLabel: label, accessibilityRole: 'switch' as const };
  const control = <CustomSwitch value={value} onValueChange={onValueChange} disabled={disabled} />;
  if (subSetting) {
    return (
      <Pressable
        accessible
        {...accessibility}
        {...accessibilityStateProps(state)}
        onPress={disabled ? undefined : () => onValueChange()}
        style={[styles.subSetting, style]}
      >
        <Text style={[styles.subLabel, disabled && styles.inactive]}>{label}</Text>
        {control}
      </Pressable>
    );
  }
  return (
    <SettingContainer
      row
      onPress={disabled ? undefined : () => onValueChange()}
      style={style}
      {...accessibility}
      accessibilityState={state}
    >
      <SettingLabel label={label} inactive={disabled} />
      <SettingControl>{control}</SettingControl>
    </SettingContainer>
  );
}

const styles = StyleSheet.create({
  subSetting: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 5,
  },
  subLabel: { flexShrink: 1, fontSize: themeVariables.noteFontSize, color: Colors.Text },
  inactive: { color: Colors.DarkGrey },
});
