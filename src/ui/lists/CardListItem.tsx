/*
 * Draws a list entry as a card and passes its index back when pressed. CustomList uses it for the
 * two-column display, building the entry that arrives here as props. The card keeps no state:
 * focus, colours and badge number all come from the entry, and `withIntl` adds the `intl` needed
 * for the spoken label.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { Icon } from '@/ui/icons/Icon';
import type { CustomListElement } from '@/ui/lists/CustomListElement';
import { listItemLabel } from '@/ui/lists/listItemLabel';
import { NumberBadge } from '@/ui/lists/NumberBadge';
import { SvgFile } from '@/ui/lists/SvgFile';
import { HyphenatedText } from '@/ui/text/HyphenatedText';

/**
 * Shared by the font glyph, the SVG and the box around them, so either kind of picture fills the
 * same square.
 */
const PICTURE_SIZE = 55;

/** One card of a two-column list: title on top, picture below, in the card colour. */
export function CardListItemWrapped(props: CustomListElement & IntlProps) {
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
  // Focus wins over the entry's own colour. Unfocused, `iconColor` tints the title as well as the
  // glyph, with the normal text colour as the fallback.
  const cardColour = focused ? Colors.PrimaryLight : (iconColor ?? Colors.Text);
  // The card is read as one element under a label built from the whole entry. Comparing `focused`
  // with true turns an absent value into a plain false.
  return (
    <Pressable
      accessible
      accessibilityLabel={listItemLabel(intl, props)}
      {...accessibilityStateProps({ selected: focused === true })}
      onPress={() => onPress(index)}
      style={styles.cell}
    >
      <View style={[styles.card, { backgroundColor: backgroundColor ?? Colors.LightGrey }]}>
        <HyphenatedText
          numberOfLines={2}
          ellipsizeMode="tail"
          maxFontSizeMultiplier={1.5}
          style={[styles.title, { color: cardColour }]}
        >
          {uppercase ? title.toUpperCase() : title}
        </HyphenatedText>
        <View style={styles.picture}>
          {icon !== undefined && <Icon name={icon} size={PICTURE_SIZE} color={cardColour} />}
          {uri !== undefined && (
            <SvgFile
              fileName={uri}
              width={PICTURE_SIZE}
              height={PICTURE_SIZE}
              fill={iconColor ?? cardColour}
              withStyleSheet={iconColor === undefined}
            />
          )}
          <NumberBadge value={badgeNumber} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * A cell takes 46% plus a 2% margin on either side, exactly half the row, so two fit and anything
 * wider would overflow. Of the card's 160 points the padding leaves 140, and the picture's 55
 * leaves 85 for the title.
 */
const styles = StyleSheet.create({
  cell: { width: '46%', margin: '2%' },
  card: {
    height: 160,
    borderRadius: 2,
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
  },
  title: { textAlign: 'center', fontSize: 16 },
  picture: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const CardListItem = withIntl<CustomListElement>(CardListItemWrapped);
