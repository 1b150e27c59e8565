/*
 * Lays out one alarm row from plain values and reports presses back through callbacks. The caller
 * supplies the icons, colours and labels, while the display setting from SettingsStore decides
 * which of title, message and icon cell appear. Those choices also shape the layout: with a
 * message the icon cell is a fixed square, without one it stretches to the height of the row.
 */
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { formatDateTime } from '@/i18n/DateTexts';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import { AlarmListItemDisplayOption } from '@/model/AlarmListItemDisplayOption';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { Icon } from '@/ui/icons/Icon';
import { VectorIcon } from '@/ui/icons/VectorIcon';
import { VerticalListIcon } from '@/ui/lists/VerticalListIcon';

export interface AlarmListItemProps {
  /**
   * `index` is handed back unchanged in `onPress`, so it has to mean the same row to the caller at
   * the time of the press.
   */
  alarm: { index: number; name: string; message?: string; timeStamp?: Date };
  iconLeft: { name: string; color: string };
  iconRight: { name: string; color: string };
  backgroundColor: string;
  /** Apply the display setting (received rows). */
  customDisplay: boolean;
  /** Unread chat messages. */
  badge: boolean;
  /**
   * Empty strings for the icon name or address are treated like missing ones before they reach
   * VerticalListIcon.
   */
  alarmIcon?: { iconName?: string; iconUrl?: string; backgroundColor?: string; iconColor?: string };
  onPress(index: number): void;
  accessibilityLabel: string;
  /** The row's swipe actions, offered to a screen reader, whose users cannot swipe the row. */
  accessibilityActions?: readonly { name: string; label: string }[];
  /**
   * Gets the bare action name, which the row takes out of the native event. Without a handler the
   * action is ignored.
   */
  onAccessibilityAction?(name: string): void;
}

/**
 * As an observer the row follows the display setting by itself, so a changed setting does not
 * depend on the list drawing its rows again.
 */
const AlarmListItemWrapped = observer(function AlarmListItemWrapped({
  intl,
  alarm,
  iconLeft,
  iconRight,
  backgroundColor,
  customDisplay,
  badge,
  alarmIcon,
  onPress,
  accessibilityLabel,
  accessibilityActions,
  onAccessibilityAction,
}: AlarmListItemProps & IntlProps) {
  const display = useInjected<SettingsStore>('SettingsStore').settings.alarmListItemDisplay;
  // Rows without `customDisplay` always show their title, whatever the setting says. Comparing
  // with true makes a missing entry count as off.
  const showTitle = !customDisplay || display[AlarmListItemDisplayOption.TITLE] === true;
  // The message needs three things: a custom row, the setting and a text that is not empty. With
  // the title off it may take three lines instead of two, filling the space the title leaves.
  const showMessage =
    customDisplay && display[AlarmListItemDisplayOption.MESSAGE] === true && !!alarm.message;
  // Unlike title and message, the icon cell follows the setting in every row, with or without
  // `customDisplay`.
  const showIcon = display[AlarmListItemDisplayOption.ICON] === true;
  // Anything but a real Date leaves the time out. The time text is also what fills the line, so
  // without it the right icon moves up next to the left one.
  const time = alarm.timeStamp instanceof Date ? formatDateTime(intl, alarm.timeStamp) : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityActions={accessibilityActions}
      onAccessibilityAction={(event) => onAccessibilityAction?.(event.nativeEvent.actionName)}
      onPress={() => onPress(alarm.index)}
      style={[styles.row, { backgroundColor }]}
    >
      {showIcon && (
        <View style={showMessage ? styles.squareIcon : styles.stretchIcon}>
          <VerticalListIcon
            iconName={alarmIcon?.iconName || undefined}
            iconUrl={alarmIcon?.iconUrl || undefined}
            backgroundColor={alarmIcon?.backgroundColor}
            iconColor={alarmIcon?.iconColor}
            stretch={!showMessage}
          />
        </View>
      )}
      <View style={styles.column}>
        <View style={styles.line}>
          <Icon name={iconLeft.name} size={themeVariables.fontSizeBase} color={iconLeft.color} />
          {time !== undefined && (
            <Text numberOfLines={1} style={[styles.text, styles.time]}>
              {time}
            </Text>
          )}
          <Icon name={iconRight.name} size={themeVariables.fontSizeBase} color={iconRight.color} />
        </View>
        {(badge || showTitle) && (
          <View style={styles.line}>
            {badge && (
              <VectorIcon
                name="chatbubbles"
                size={themeVariables.fontSizeBase}
                color={Colors.PrimaryLight}
              />
            )}
            {showTitle && (
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.text, styles.title]}>
                {alarm.name}
              </Text>
            )}
          </View>
        )}
        {showMessage && (
          <Text numberOfLines={showTitle ? 2 : 3} ellipsizeMode="tail" style={styles.text}>
            {alarm.message}
          </Text>
        )}
      </View>
    </Pressable>
  );
});

/** The layout of one alarm row: time and status line, title, message and icon cell. */
export const AlarmListItem = withIntl(AlarmListItemWrapped);

/**
 * The row has a minimum height and not a fixed one, so a long message can make it taller.
 * `stretchIcon` then grows with it, while `squareIcon` keeps its size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: themeVariables.shortListItemHeight },
  squareIcon: {
    width: themeVariables.shortListItemHeight,
    height: themeVariables.shortListItemHeight,
  },
  stretchIcon: { width: themeVariables.shortListItemHeight, alignSelf: 'stretch' },
  column: { flex: 1, paddingHorizontal: themeVariables.contentPadding, paddingVertical: 5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: themeVariables.fontSizeBase, color: Colors.Text },
  time: { flex: 1, marginHorizontal: 5 },
  title: { flex: 1, marginLeft: 5, fontWeight: 'bold' },
});
