/*
 * Draws a section heading as one coloured band that assistive technology meets as a single header.
 * The outer view carries the translated title as its label, and the visible text inside is hidden,
 * so the title is not met a second time.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';

export interface DarkHeaderProps {
  title: MessageDescriptor;
}

/** A section header: the title in white on the light primary colour. */
export function DarkHeaderWrapped({ title, intl }: DarkHeaderProps & IntlProps) {
  // Formatted once, so the spoken label and the drawn title cannot differ.
  const text = intl.formatMessage(title);
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={text} style={styles.band}>
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <HyphenatedH2 style={styles.title}>{text}</HyphenatedH2>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.PrimaryLight, padding: themeVariables.contentPadding / 2 },
  title: { color: 'white' },
});

export const DarkHeader = withIntl<DarkHeaderProps>(DarkHeaderWrapped);
