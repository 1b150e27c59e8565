import { StyleSheet } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';

/** The rows of the read-only blocks: glyph, text and time columns. */
export const detailsStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  glyph: { flex: 0.8, alignItems: 'center' },
  middle: { flex: 3 },
  wide: { flex: 5 },
  // A Text aligns its own lines by textAlign; alignItems would not move them.
  end: { flex: 2, textAlign: 'right' },
  small: { fontSize: 0.9 * themeVariables.fontSizeBase, color: Colors.Text },
  text: { fontSize: themeVariables.fontSizeBase, color: Colors.Text },
  link: { color: Colors.PrimaryLight, textDecorationLine: 'underline' },
});
