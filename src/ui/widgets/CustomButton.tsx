/*
 * Draws a pressable bar from a message descriptor and a few look flags. The message is translated
 * once per render and serves both as the visible text and as the accessibility label, so the two
 * cannot differ. The flags pick entries of the style sheet, which are merged in a fixed order with
 * the caller's style at the end.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { Icon } from '@/ui/icons/Icon';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface CustomButtonProps {
  message: MessageDescriptor;
  onPress?: () => void;
  /** A glyph left of the label. */
  iconName?: string;
  /** Take the glyph from the general-purpose vector font instead of the app's own. */
  useExternalIcon?: boolean;
  danger?: boolean;
  /**
   * Wins over `danger` when both are set, because its background colour comes later in the style
   * list.
   */
  info?: boolean;
  /**
   * Centres the button at its content's width; without it the button stretches across its parent.
   */
  rounded?: boolean;
  small?: boolean;
  /**
   * Blocks the press, halves the opacity and is reported to accessibility.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Applies to the vector font only; the app's own glyphs take the base font size, and `small`
 * changes neither.
 */
const EXTERNAL_ICON_SIZE = 30;

/** The app's one button look: a coloured bar with an optional white glyph and a one-line label. */
export function CustomButton({
  message,
  onPress,
  iconName,
  useExternalIcon,
  danger,
  info,
  rounded,
  small,
  disabled = false,
  style,
}: CustomButtonProps) {
  const intl = useIntl();
  const label = intl.formatMessage(message);
  // Later styles override earlier ones, so `small` replaces the base minimum height and `style`
  // can replace anything before it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...accessibilityStateProps({ disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        danger ? styles.danger : styles.success,
        info && styles.info,
        rounded ? styles.rounded : styles.fullWidth,
        small && styles.small,
        disabled && styles.disabled,
        style,
      ]}
    >
      {iconName !== undefined &&
        (useExternalIcon ? (
          <VectorIcon
            name={iconName}
            size={EXTERNAL_ICON_SIZE}
            color="white"
            style={styles.icon}
            allowFontScaling
          />
        ) : (
          <Icon
            name={iconName}
            size={themeVariables.fontSizeBase}
            color="white"
            style={styles.icon}
            allowFontScaling
          />
        ))}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.label, small && styles.smallLabel]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: themeVariables.inputHeightBase + 10,
  },
  success: { backgroundColor: themeVariables.brandSuccess },
  danger: { backgroundColor: themeVariables.brandDanger },
  info: { backgroundColor: themeVariables.brandInfo },
  rounded: { borderRadius: themeVariables.borderRadiusLarge, alignSelf: 'center' },
  fullWidth: { alignSelf: 'stretch' },
  small: { minHeight: themeVariables.inputHeightBase - 5 },
  disabled: { opacity: 0.5 },
  icon: { marginLeft: 10 },
  label: {
    color: 'white',
    fontFamily: themeVariables.btnFontFamily,
    fontSize: themeVariables.fontSizeBase,
    marginHorizontal: 10,
    flexShrink: 1,
  },
  smallLabel: { fontSize: themeVariables.noteFontSize },
});
