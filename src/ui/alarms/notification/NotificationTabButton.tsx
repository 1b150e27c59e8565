import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/config/Colors';

const INDICATOR_HEIGHT = 2;

/**
 * A tab of one alarm's tab bar: a line under it while it is selected, and no press ripple, as
 * the tab bar along the top asks.
 */
export function NotificationTabButton({
  android_ripple: _ripple,
  pressColor: _pressColor,
  pressOpacity: _pressOpacity,
  hoverEffect: _hoverEffect,
  href: _href,
  style,
  children,
  ...props
}: BottomTabBarButtonProps) {
  const selected = props['aria-selected'] === true;
  return (
    <Pressable
      {...props}
      style={[style, styles.tab, selected ? styles.selected : styles.unselected]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { borderBottomWidth: INDICATOR_HEIGHT },
  selected: { borderBottomColor: Colors.PrimaryDark },
  unselected: { borderBottomColor: 'transparent' },
});
