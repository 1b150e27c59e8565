import { StyleSheet } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';

/** The frame of the login flow's form pages: a scrolled form above a footer button. */
export const accountFormStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: themeVariables.contentPadding, flexGrow: 1 },
  title: {
    fontFamily: themeVariables.hFontFamily,
    fontSize: themeVariables.fontSizeH1,
    color: Colors.Text,
    marginBottom: 10,
  },
  label: { fontSize: themeVariables.fontSizeBase, color: Colors.Text, marginTop: 15 },
});
