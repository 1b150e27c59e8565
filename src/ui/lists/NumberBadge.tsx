/*
 * Draws a small count that floats over its container without taking up layout space.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';

export interface NumberBadgeProps {
  value?: number;
  small?: boolean;
}

/** A red count over the top right corner of its container; nothing for 0. */
export function NumberBadge({ value, small }: NumberBadgeProps) {
  // Catches undefined as well as 0; a negative number would still be drawn.
  if (!value) {
    return null;
  }
  const form = small ? styles.small : styles.big;
  return (
    <View style={[styles.badge, form]}>
      <Text
        allowFontScaling={false}
        style={[styles.text, small ? styles.smallText : styles.bigText]}
      >
        {value}
      </Text>
    </View>
  );
}

/**
 * The radius is half the height and the minimum width equals it: a short number gives a circle (20
 * by 20, radius 10), a longer one widens into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    backgroundColor: Colors.Red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  small: { height: 20, minWidth: 20, borderRadius: 10, top: -8, right: -25 },
  big: { height: 32, minWidth: 32, borderRadius: 16, top: -20, right: -25 },
  text: { color: 'white', textAlign: 'center' },
  smallText: { fontSize: 10 },
  bigText: { fontSize: 16 },
});
