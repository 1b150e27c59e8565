/*
 * Styles shared by the group and member rows; the stripe colours are kept apart from the row
 * layout, so a caller can put them on the row itself or on a view around several rows.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';

/** Rows of the group and member lists: striped, the status glyph on the right. */
export const groupRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: themeVariables.contentPadding,
    paddingVertical: themeVariables.listItemPadding,
  },
  even: { backgroundColor: Colors.LightGrey },
  odd: { backgroundColor: 'white' },
  name: { flex: 1, fontSize: themeVariables.fontSizeBase, color: Colors.Text },
  line: { fontSize: themeVariables.noteFontSize, color: Colors.DarkGrey },
  page: { flex: 1, backgroundColor: 'white' },
  heading: { padding: themeVariables.contentPadding },
});

/**
 * One size for both glyphs, so a status change doesn't shift the row.
 */
export const STATUS_ICON_SIZE = 30;
