import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text, View } from 'react-native';

import { isAndroid } from '@/platform/os/PlatformOS';
import { germanHyphenator } from '@/ui/text/germanHyphenator';
import { headingStyles } from '@/ui/text/headingStyles';
import { hyphenatedRowStyles as styles } from '@/ui/text/HyphenatedText';
import { isGermanLocale } from '@/ui/text/isGermanLocale';
import { splitAtSoftHyphens } from '@/ui/text/splitAtSoftHyphens';

export interface HyphenatedH2Props {
  children: string;
  style?: StyleProp<TextStyle>;
  /** Centre the broken lines of German text; other text centres through `style` alone. */
  center?: boolean;
}

/** A level-2 heading whose long German words may break between syllables. */
export function HyphenatedH2({ children, style, center }: HyphenatedH2Props) {
  if (!isGermanLocale()) {
    return (
      <Text accessibilityRole="header" style={[headingStyles.h2, style]}>
        {children}
      </Text>
    );
  }
  if (!isAndroid()) {
    return (
      <Text accessibilityRole="header" style={[headingStyles.h2, style]}>
        {germanHyphenator.hyphenate(children)}
      </Text>
    );
  }
  // One item for a screen reader, read as the whole words.
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={children}
      style={[styles.row, center && styles.centred]}
    >
      {splitAtSoftHyphens(children).map((chunk, index) => (
        <Text key={index} style={[headingStyles.h2, style]}>
          {chunk}
        </Text>
      ))}
    </View>
  );
}
