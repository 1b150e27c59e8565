/*
 * Draws one contact device as a card with a wide area that opens the editor and a narrow handle
 * that moves the row. The row keeps no state of its own: edits leave through the DeviceEdit route,
 * moves through the drag and onReorder callbacks. Because a screen reader user can't easily drag,
 * the handle also offers two accessibility actions that end in onReorder.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import type { AccessibilityActionEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { DeviceEntry } from '@/model/DeviceEntry';
import { MainRouteNames } from '@/model/MainRouteNames';
import { ReorderDirection } from '@/stores/account/ReorderDirection';
import { VectorIcon } from '@/ui/icons/VectorIcon';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { deviceManagementMessages as messages } from '@/ui/settings/devices/deviceManagementMessages';

export interface PersonDeviceItemProps {
  device: DeviceEntry;
  /**
   * Goes to the editor as deviceIndex; the rank read out comes from device.rank instead.
   */
  index: number;
  /** Starts dragging the row; supplied by the list. */
  drag(): void;
  navigation: NativeStackNavigationProp<MainStackParamList>;
  onReorder(device: DeviceEntry, action: ReorderDirection): void;
}

/**
 * Kept outside the component so that every render passes the same array. onAction tests for the
 * same two names, so a new action has to be added in both places.
 */
const REORDER_ACTIONS = [
  { name: ReorderDirection.Increment },
  { name: ReorderDirection.Decrement },
];

/** One contact device: a press edits it, the handle moves it. */
export function PersonDeviceItemWrapped({
  device,
  index,
  drag,
  navigation,
  onReorder,
  intl,
}: PersonDeviceItemProps & IntlProps) {
  // Stored ranks start at 0 and spoken ones at 1, so a device with rank 2 is read out as "Device
  // rank: 3".
  const rank = device.rank + 1;
  // The route gets a shallow copy, so setting a field on the editor's object leaves the list's
  // entry alone.
  const open = () =>
    navigation.push(MainRouteNames.DeviceEdit, { device: { ...device }, deviceIndex: index });
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    // The event's action name is a plain string; this test narrows it to the type onReorder takes
    // and drops any other action.
    if (
      nativeEvent.actionName === ReorderDirection.Increment ||
      nativeEvent.actionName === ReorderDirection.Decrement
    ) {
      onReorder(device, nativeEvent.actionName);
    }
  };
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityHint={intl.formatMessage(messages.deviceInfo, {
          type: device.type,
          value: device.value,
          rank,
        })}
        onPress={open}
        style={styles.info}
      >
        <Text style={styles.type}>{device.type}</Text>
        <Text style={styles.value}>{device.value}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="adjustable"
        accessibilityLabel={intl.formatMessage(messages.reorder)}
        accessibilityHint={intl.formatMessage(messages.rank, { rank })}
        accessibilityActions={REORDER_ACTIONS}
        onAccessibilityAction={onAction}
        onPressIn={drag}
        style={styles.handle}
      >
        <VectorIcon name="reorder-two-outline" size={40} color={Colors.Text} />
      </Pressable>
    </View>
  );
}

export const PersonDeviceItem = withIntl(PersonDeviceItemWrapped);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: themeVariables.contentPadding,
    marginVertical: 5,
    backgroundColor: Colors.LightGrey,
  },
  info: { flex: 4, padding: 10 },
  handle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  type: { fontSize: themeVariables.noteFontSize, color: Colors.DarkGrey },
  value: { fontSize: themeVariables.fontSizeBase, color: Colors.Text },
});
