import type { StyleProp, TextStyle } from 'react-native';

/** What both icon components take. */
export interface IconProps {
  /** The glyph's name in its font. */
  name: string;
  /** In points. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  /** Whether the device's text size setting scales the glyph. */
  allowFontScaling?: boolean;
}
