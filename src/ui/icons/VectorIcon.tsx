import Ionicons from '@react-native-vector-icons/ionicons';
import glyphMap from '@react-native-vector-icons/ionicons/glyphmaps/Ionicons.json';
import React from 'react';

import type { IconProps } from '@/ui/icons/IconProps';

type IoniconName = keyof typeof glyphMap;

/** Whether the general-purpose vector font has a glyph of this name. */
export function hasVectorIcon(name: string): name is IoniconName {
  return Object.prototype.hasOwnProperty.call(glyphMap, name);
}

/** A glyph of the general-purpose vector icon font; a name the font lacks draws nothing. */
export function VectorIcon({ name, size, color, style, allowFontScaling }: IconProps) {
  if (!hasVectorIcon(name)) {
    return null;
  }
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      style={style}
      allowFontScaling={allowFontScaling}
    />
  );
}
