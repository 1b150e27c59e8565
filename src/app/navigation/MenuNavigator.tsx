/*
 * Builds the side drawer from the pages that are visible at the moment. drawerEntries combines the
 * visibility values of the NavigationRouteStore with the tab bar setting into one list, and from
 * that list come the screens, the initial route and the names offered through DrawerRoutesContext.
 * As an observer, the component renders again when a store value it has read changes, and so the
 * list follows the stores.
 */
import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { observer } from 'mobx-react';
import React, { useContext, useEffect } from 'react';

import { CustomDrawerContent } from '@/app/navigation/CustomDrawerContent';
import { drawerEntries, drawerInitialRoute } from '@/app/navigation/drawerEntries';
import { DrawerRoutesContext } from '@/app/navigation/DrawerRoutesContext';
import { menuHeader } from '@/app/navigation/mainHeaders';
import { type MenuPageRouteName, menuRouteTable } from '@/app/navigation/menuRouteTable';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import type { NavigationRouteStore } from '@/stores/navigation/NavigationRouteStore';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MenuDrawerParamList } from '@/ui/navigation/mainParamLists';

const Drawer = createDrawerNavigator<MenuDrawerParamList>();

const drawerContent = (props: DrawerContentComponentProps) => <CustomDrawerContent {...props} />;

/** The side drawer of the signed-in app's top-level pages. */
export const MenuNavigatorWrapped = observer(function MenuNavigatorWrapped({ intl }: IntlProps) {
  const routeStore = useInjected<NavigationRouteStore>('NavigationRouteStore');
  const settingsStore = useInjected<SettingsStore>('SettingsStore');
  const offerRoutes = useContext(DrawerRoutesContext);
  const { tabMenuVisible, startupPage } = settingsStore.settings;
  const entries = routeStore.isLoading
    ? []
    : drawerEntries(
        routeStore.homeNavigatorRouteVisibility,
        routeStore.menuNavigatorRouteVisibility,
        tabMenuVisible === true,
      );
  // Joined into one string so that the effect compares the names by content. The entries can be a
  // new array on each render, which as a dependency would run the effect again without any change
  // in the names.
  const listed = entries.map((entry) => entry.name).join('\n');
  // Splitting an empty string would give one empty name, so the empty list is handled apart.
  useEffect(() => {
    // Runs once the drawer's screens have mounted, so a navigation to one of them can land.
    offerRoutes(listed === '' ? [] : listed.split('\n'));
    // Runs on unmount and also before a changed list is offered, so the receiver gets an empty
    // list in between.
    return () => offerRoutes([]);
  }, [listed, offerRoutes]);
  // The drawer takes its initial route when it mounts, so it must not mount before the entries are
  // known. The return stands below the hooks, which React needs to run in the same order in every
  // render.
  if (routeStore.isLoading) {
    return null;
  }
  return (
    <Drawer.Navigator
      initialRouteName={
        drawerInitialRoute(
          entries,
          startupPage,
          tabMenuVisible === true,
        ) as keyof MenuDrawerParamList
      }
      drawerContent={drawerContent}
      backBehavior="history"
      screenOptions={{
        header: menuHeader,
        drawerType: 'slide',
        drawerStyle: { width: '100%' },
      }}
    >
      {entries.map((entry) => (
        <Drawer.Screen
          key={entry.name}
          name={entry.name}
          component={
            (entry.component ??
              menuRouteTable[entry.name as MenuPageRouteName]) as React.ComponentType<object>
          }
          options={{ title: intl.formatMessage(entry.title), drawerLabel: entry.icon }}
        />
      ))}
    </Drawer.Navigator>
  );
});

export const MenuNavigator = withIntl<object>(MenuNavigatorWrapped);
