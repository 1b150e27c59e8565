import React from 'react';
import { Text } from 'react-native';

import { ICON_FONT_FAMILY, iconGlyphCode } from '@/ui/icons/iconGlyphs';
import type { IconProps } from '@/ui/icons/IconProps';

const DEFAULT_SIZE = 12;

/** A glyph of the app's own icon font; a name the font lacks draws nothing. */
export function Icon({ name, size = DEFAULT_SIZE, color, style, allowFontScaling }: IconProps) {
  const code = iconGlyphCode(name);
  if (code === undefined) {
    return null;
  }
  return (
    <Text
      allowFontScaling={allowFontScaling}
      selectable={false}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
}
