/*
 * Draws the home pages as bottom tabs, once the settings and the route visibility have loaded. The
 * visible entries of homeRoutes become the tabs, and the start page from the settings picks the
 * one that opens first. The unread count does not come from a store here but from AlarmContext, so
 * a provider above has to supply it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useContext } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/config/Colors';
import type { IntlProps } from '@/i18n/withIntl';
import { HomeRouteNames } from '@/model/HomeRouteNames';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import type { NavigationRouteStore } from '@/stores/navigation/NavigationRouteStore';
import { homeRoutes } from '@/ui/alarms/homeRoutes';
import { tabBarProps } from '@/ui/display/tabBarProps';
import { useInjected } from '@/ui/hooks/useInjected';
import { Icon } from '@/ui/icons/Icon';
import { NumberBadge } from '@/ui/lists/NumberBadge';
import { AlarmContext } from '@/ui/navigation/AlarmContext';

const Tabs = createBottomTabNavigator<ParamListBase>();
const ICON_SIZE = 25;

const HomeNavigatorWrapped = observer(function HomeNavigatorWrapped({ intl }: IntlProps) {
  const settingsStore = useInjected<SettingsStore>('SettingsStore');
  const routeStore = useInjected<NavigationRouteStore>('NavigationRouteStore');
  const { numberOfActiveAlarms } = useContext(AlarmContext);
  // The first tab is chosen once, so it waits for everything that decides the tabs.
  if (settingsStore.isLoading || routeStore.isLoading) {
    // Hooks stay above this early return, so that their order is the same before and after
    // loading.
    return null;
  }
  const visibility = routeStore.homeNavigatorRouteVisibility;
  // Filtering keeps the order of homeRoutes. With Trigger and PersonalProtection hidden, History
  // comes first and is therefore the fallback start tab.
  const shown = homeRoutes.filter((route) => visibility[route.name]);
  // Without this check `shown[0].name` below would throw on an empty list, and a tab navigator
  // needs at least one screen.
  if (shown.length === 0) {
    return null;
  }
  const startupPage = settingsStore.settings.startupPage;
  // The start page opens first when it is a shown tab; "Dashboard" or a hidden one opens the first.
  const initialRouteName = shown.some((route) => route.name === startupPage)
    ? startupPage
    : shown[0].name;
  return (
    <Tabs.Navigator
      initialRouteName={initialRouteName}
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveBackgroundColor: Colors.PrimaryLight,
        tabBarInactiveBackgroundColor: 'white',
        tabBarActiveTintColor: 'white',
        tabBarInactiveTintColor: Colors.PrimaryDark,
      }}
    >
      {shown.map((route) => {
        // The visible labels are switched off, so this title is what names the tab for a screen
        // reader. Each route name needs an entry in tabBarProps.
        const title = intl.formatMessage(tabBarProps[route.name]);
        return (
          <Tabs.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={{
              title,
              tabBarAccessibilityLabel: title,
              // The badge sits in the same View as the icon, which is the box its absolute
              // position refers to. Only the active alarms tab gets one, and the value is passed
              // on even when it is 0.
              tabBarIcon: ({ color }) => (
                <View>
                  <Icon name={route.icon} size={ICON_SIZE} color={color} />
                  {route.name === HomeRouteNames.ActiveAlarms && (
                    <View style={styles.badge}>
                      <NumberBadge value={numberOfActiveAlarms} small />
                    </View>
                  )}
                </View>
              ),
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
});

/** The home pages as tabs: those the person may use, opening on the start page. */
export function HomeNavigator() {
  return <HomeNavigatorWrapped intl={useIntl()} />;
}

/**
 * The negative offsets push the badge past the icon's top right corner, and the absolute position
 * keeps it from shifting the icon.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -5, right: -12 },
});
