import { StyleSheet } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';

/** The dashboard's shared look: light grey cards without side margins, name and number rows. */
export const dashboardStyles = StyleSheet.create({
  section: {
    backgroundColor: Colors.LightGrey,
    paddingVertical: themeVariables.contentPadding / 2,
  },
  subheading: {
    fontFamily: themeVariables.hFontFamily,
    fontSize: themeVariables.fontSizeBase * 1.2,
    color: Colors.Text,
    paddingHorizontal: themeVariables.contentPadding,
    paddingVertical: themeVariables.contentPadding / 2,
  },
  card: {
    backgroundColor: Colors.LightGrey,
    padding: themeVariables.contentPadding,
    borderTopWidth: 1,
    borderTopColor: 'white',
  },
  text: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.Text,
  },
  note: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.noteFontSize,
    color: Colors.Text,
  },
  largeHeading: {
    fontFamily: themeVariables.hFontFamily,
    fontSize: themeVariables.fontSizeH1,
    color: Colors.Text,
    textAlign: 'right',
  },
  inlineLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 4 },
  name: { flex: 3 },
  number: { flex: 1, textAlign: 'right' },
});
