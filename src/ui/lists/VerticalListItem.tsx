/*
 * Turns one list entry into a pressable row. The entry's index sets the stripe colour and goes
 * back to the caller on a press, while the focus flag sets the text colour and the selected state.
 * Icon cell and title start from these same colours, and the entry's own icon colours override
 * them for the cell only.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import type { CustomListElement } from '@/ui/lists/CustomListElement';
import { listItemLabel } from '@/ui/lists/listItemLabel';
import { NumberBadge } from '@/ui/lists/NumberBadge';
import { VerticalListIcon } from '@/ui/lists/VerticalListIcon';

/** One row of a list: icon cell, title and badge; rows alternate white and light grey. */
export function VerticalListItemWrapped(props: CustomListElement & IntlProps) {
  const {
    title,
    index,
    onPress,
    icon,
    uri,
    iconColor,
    backgroundColor,
    uppercase,
    focused,
    badgeNumber,
    intl,
  } = props;
  // Index 0 is white, 1 grey, 2 white again.
  const rowColour = index % 2 === 1 ? Colors.LightGrey : 'white';
  // Also the fallback for the icon, which therefore gets a colour in either case: an SVG in a row
  // is drawn plain, without its embedded style sheet.
  const textColour = focused ? Colors.PrimaryLight : Colors.Text;
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={listItemLabel(intl, props)}
      {...accessibilityStateProps({ selected: focused === true })}
      onPress={() => onPress(index)}
      style={[styles.row, { backgroundColor: rowColour }]}
    >
      <VerticalListIcon
        iconName={icon}
        iconUrl={uri}
        backgroundColor={backgroundColor ?? rowColour}
        iconColor={iconColor ?? textColour}
        stretch
      />
      <View style={styles.body}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: textColour }]}>
          {uppercase ? title.toUpperCase() : title}
        </Text>
        <View>
          <NumberBadge value={badgeNumber} small />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The height is a minimum, so a title of two lines can make the row grow; the icon cell stretches
 * with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: themeVariables.shortListItemHeight },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { flexShrink: 1, fontSize: themeVariables.fontSizeBase },
});

export const VerticalListItem = withIntl<CustomListElement>(VerticalListItemWrapped);
