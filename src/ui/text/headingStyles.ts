import { StyleSheet } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';

/** The kit's level-1 and level-2 headings. */
export const headingStyles = StyleSheet.create({
  h1: {
    fontFamily: themeVariables.hFontFamily,
    fontSize: themeVariables.fontSizeH1,
    color: Colors.Text,
  },
  h2: {
    fontFamily: themeVariables.hFontFamily,
    fontSize: themeVariables.fontSizeBase * 1.2,
    color: Colors.Text,
  },
});
