/*
 * Fills the leading cell of a row with a font glyph, a downloaded SVG picture or an empty box. All
 * three take up the same 50 by 30 area, so titles line up whether or not an entry has an icon. The
 * two sources are tested separately, so an entry with both draws both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { Icon } from '@/ui/icons/Icon';
import { SvgFile } from '@/ui/lists/SvgFile';

export interface VerticalListIconProps {
  /** A glyph of the app's own icon font. */
  iconName?: string;
  /** An SVG file name in the attachments folder. */
  iconUrl?: string;
  /**
   * Also chooses how an SVG is drawn: left out, the picture's embedded style sheet is honoured;
   * given, the picture is drawn plain in this colour.
   */
  iconColor?: string;
  backgroundColor?: string;
  /** Take the row's height instead of a square. */
  stretch?: boolean;
}

/**
 * Shared by the SVG and the box around a glyph; change both uses together.
 */
const PICTURE_WIDTH = 50;
const PICTURE_HEIGHT = 30;

/** The icon cell at the start of a list row. */
export function VerticalListIcon({
  iconName,
  iconUrl,
  iconColor,
  backgroundColor,
  stretch,
}: VerticalListIconProps) {
  const color = iconColor ?? Colors.Text;
  return (
    <View
      style={[
        styles.cell,
        !stretch && styles.square,
        { backgroundColor: backgroundColor ?? 'transparent' },
      ]}
    >
      {iconName !== undefined && (
        <View style={styles.picture}>
          <Icon name={iconName} size={30} color={color} />
        </View>
      )}
      {iconUrl !== undefined && (
        <SvgFile
          fileName={iconUrl}
          width={PICTURE_WIDTH}
          height={PICTURE_HEIGHT}
          fill={iconColor ?? Colors.Text}
          withStyleSheet={iconColor === undefined}
        />
      )}
      {iconName === undefined && iconUrl === undefined && <View style={styles.picture} />}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    width: themeVariables.shortListItemHeight,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  square: { height: themeVariables.shortListItemHeight, alignSelf: 'auto' },
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
