/*
 * Draws a phone-style key pad and reports each press through two callbacks. It holds no value
 * itself: the owner passes handlers, keeps the number or code, and decides whether a digit still
 * fits. Digit keys and the backspace share one pressable key, and `withIntl` supplies the
 * translator that names the backspace.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { VectorIcon } from '@/ui/icons/VectorIcon';
import { headingStyles } from '@/ui/text/headingStyles';

export interface NumericKeyPadProps {
  onNumberPressed(digit: number): void;
  onBackPressed(): void;
}

/**
 * The first digit of a row also serves as its React key, so those digits must stay distinct.
 */
const DIGIT_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

function Key({
  label,
  onPress,
  children,
}: {
  /**
   * Needed where the child is an icon, since a screen reader finds no text in it; digit keys leave
   * it out and are named by their own text.
   */
  label?: string;
  onPress(): void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.key, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The on-screen digits and backspace; 0 stands under 8 and backspace under 9. */
export function NumericKeyPadWrapped({
  onNumberPressed,
  onBackPressed,
  intl,
}: NumericKeyPadProps & IntlProps) {
  const digitKey = (digit: number) => (
    <Key key={digit} onPress={() => onNumberPressed(digit)}>
      <Text style={[headingStyles.h1, styles.digit]}>{digit}</Text>
    </Key>
  );
  return (
    <View style={styles.pad}>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.gap} />
        {digitKey(0)}
        <Key label={intl.formatMessage(generalMessages.delete)} onPress={onBackPressed}>
          <VectorIcon name="backspace" color={Colors.Text} size={themeVariables.fontSizeH1 + 10} />
        </Key>
      </View>
    </View>
  );
}

/**
 * Keys and gap are 30% wide each, so three fill 90% of a row and `space-between` splits the rest.
 * The gap must stay as wide as a key, or 0 would leave its place under 8.
 */
const styles = StyleSheet.create({
  pad: { width: '100%', maxWidth: 300, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  gap: { width: '30%' },
  key: {
    width: '30%',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.Text,
    borderRadius: 8,
    paddingVertical: 6,
  },
  pressed: { backgroundColor: Colors.LightGrey },
  digit: { textAlign: 'center' },
});

export const NumericKeyPad = withIntl<NumericKeyPadProps>(NumericKeyPadWrapped);
