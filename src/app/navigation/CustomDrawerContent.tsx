/*
 * Turns the drawer's navigation state into the elements CustomList draws. Title and icon come from
 * each screen's options, the unread count from AlarmContext, and the focused mark from the route
 * at the state's index.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeRouteNames } from '@/model/HomeRouteNames';
import { CustomList } from '@/ui/lists/CustomList';
import type { CustomListElement } from '@/ui/lists/CustomListElement';
import { AlarmContext } from '@/ui/navigation/AlarmContext';

/** The drawer's entries as cards or rows, the unread count on the active alarms. */
export function CustomDrawerContent({
  state,
  descriptors,
  navigation,
}: DrawerContentComponentProps) {
  const { numberOfActiveAlarms } = useContext(AlarmContext);
  const focusedName = state.routes[state.index]?.name;
  const elements: CustomListElement[] = state.routes.map((route, index) => {
    // MenuNavigator hands the icon over in drawerLabel. The library also allows a function there,
    // so anything but a string gives no icon.
    const { options } = descriptors[route.key];
    return {
      title: options.title ?? route.name,
      index,
      icon: typeof options.drawerLabel === 'string' ? options.drawerLabel : undefined,
      uppercase: true,
      focused: route.name === focusedName,
      badgeNumber: route.name === HomeRouteNames.ActiveAlarms ? numberOfActiveAlarms : undefined,
      menuItem: true,
      // Navigating to the page already shown changes nothing visible, so the drawer is closed by a
      // call of its own.
      onPress: () => {
        navigation.navigate(route.name);
        navigation.closeDrawer();
      },
    };
  });
  return (
    <View style={styles.content}>
      <CustomList elements={elements} extraData={numberOfActiveAlarms} />
    </View>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
