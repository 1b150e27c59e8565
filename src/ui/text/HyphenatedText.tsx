import React from 'react';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { isAndroid } from '@/platform/os/PlatformOS';
import { germanHyphenator } from '@/ui/text/germanHyphenator';
import { isGermanLocale } from '@/ui/text/isGermanLocale';
import { splitAtSoftHyphens } from '@/ui/text/splitAtSoftHyphens';

// The theme's line height on Android, the only platform that draws the syllable row.
const ANDROID_LINE_HEIGHT = 24;

export interface HyphenatedTextProps extends Omit<TextProps, 'children' | 'style'> {
  children: string;
  style?: StyleProp<TextStyle>;
}

/**
 * Body text whose long German words may break between syllables; every other language is drawn
 * as a plain text. Android's text layout ignores soft hyphens, so there the syllables are laid
 * out one by one in a wrapping row.
 */
export function HyphenatedText({
  children,
  style,
  numberOfLines,
  maxFontSizeMultiplier,
  ...rest
}: HyphenatedTextProps) {
  if (!isGermanLocale()) {
    return (
      <Text
        style={style}
        numberOfLines={numberOfLines}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        {...rest}
      >
        {children}
      </Text>
    );
  }
  if (!isAndroid()) {
    return (
      <Text
        style={style}
        numberOfLines={numberOfLines}
        maxFontSizeMultiplier={maxFontSizeMultiplier}
        {...rest}
      >
        {germanHyphenator.hyphenate(children)}
      </Text>
    );
  }
  const maxHeight =
    numberOfLines === undefined
      ? undefined
      : numberOfLines * ANDROID_LINE_HEIGHT * (maxFontSizeMultiplier ?? 1);
  return (
    <View style={[styles.row, styles.centred, maxHeight !== undefined && { maxHeight }]}>
      {splitAtSoftHyphens(children).map((chunk, index) => (
        <Text key={index} style={style} maxFontSizeMultiplier={maxFontSizeMultiplier}>
          {chunk}
        </Text>
      ))}
    </View>
  );
}

export const hyphenatedRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  centred: { justifyContent: 'center' },
});

const styles = hyphenatedRowStyles;
