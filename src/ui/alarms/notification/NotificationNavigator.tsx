/*
 * Looks up the alarm by the route's request id, shows a spinner until there is one, and then
 * builds a nested navigator from what the alarm offers. The edition's header setting and the
 * available extra screens choose between stack and tabs. Whether the job log is available is kept
 * as state and read again when the outer route gains focus, so an answer given on another page can
 * turn the stack into tabs on return. The nested screens get the alarm through context and the
 * route's own params as their initial params.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';

import type { NotificationService } from '@/alarms/answers/NotificationService';
import { Colors } from '@/config/Colors';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import type { IntlProps } from '@/i18n/withIntl';
import { NotificationRouteNames } from '@/model/NotificationRouteNames';
import type { NotificationRouteParams } from '@/model/NotificationRouteParams';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import { CollapsibleNotificationHeader } from '@/ui/alarms/notification/CollapsibleNotificationHeader';
import { NotificationAlarmContext } from '@/ui/alarms/notification/NotificationAlarmContext';
import { notificationScreenMessages } from '@/ui/alarms/notification/notificationMessages';
import { notificationRoutes } from '@/ui/alarms/notification/notificationRoutes';
import { NotificationTabButton } from '@/ui/alarms/notification/NotificationTabButton';
import { useReceivedAlarm } from '@/ui/alarms/notification/useReceivedAlarm';
import { useInjected } from '@/ui/hooks/useInjected';
import { VectorIcon } from '@/ui/icons/VectorIcon';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

/**
 * Created once at module level: navigators made during a render would be new component types each
 * time, and React would remount every screen below them.
 */
const Stack = createNativeStackNavigator<ParamListBase>();
const Tabs = createBottomTabNavigator<ParamListBase>();

type NotificationRoute = { key: string; name: string; params: NotificationRouteParams };

/**
 * The array order is the order of the tabs from left to right; entries the alarm has no screen for
 * are filtered out when drawing.
 */
const tabs: readonly { name: NotificationRouteNames; icon: string; label: MessageDescriptor }[] = [
  {
    name: NotificationRouteNames.NotificationDetails,
    icon: 'newspaper',
    label: notificationScreenMessages.title,
  },
  {
    name: NotificationRouteNames.Chat,
    icon: 'chatbubbles',
    label: notificationScreenMessages.chat,
  },
  {
    name: NotificationRouteNames.Report,
    icon: 'clipboard',
    label: notificationScreenMessages.jobLog,
  },
];

/**
 * The details are in the list in every case, so it is never empty. An alarm with chat but no
 * available job log gives details and chat.
 */
function shownScreens(alarm: ReceivedAlarm, jobLogVisible: boolean): NotificationRouteNames[] {
  return [
    NotificationRouteNames.NotificationDetails,
    ...(alarm.chatEnabled ? [NotificationRouteNames.Chat] : []),
    ...(jobLogVisible ? [NotificationRouteNames.Report] : []),
  ];
}

/**
 * As an observer it draws again when MobX observables it read while rendering change, such as the
 * alarm's chat or unread flag where these are observable.
 */
const NotificationNavigatorWrapped = observer(function NotificationNavigatorWrapped({
  intl,
}: IntlProps) {
  // This is the navigation of the outer route that holds the whole navigator, not that of the
  // nested stack or tabs; the focus listener below depends on it.
  const navigation = useNavigation();
  const route = useRoute<NotificationRoute>();
  const params = route.params;
  const alarm = useReceivedAlarm(params?.requestId);
  const notificationService = useInjected<NotificationService>('NotificationService');
  const edition = useInjected<EditionConfiguration>(EDITION_CONFIG_ID);
  // Starts false, so the first drawing never counts the job log; the effect corrects that right
  // afterwards.
  const [jobLogVisible, setJobLogVisible] = useState(false);

  // Reads the value at once as well as on focus, because the alarm may arrive when the route
  // already has focus and no event follows. The alarm is a dependency so that the listener does
  // not keep asking about an earlier one. The function returned by addListener removes the
  // listener and serves as the cleanup.
  useEffect(() => {
    const refreshJobLogVisibility = () =>
      setJobLogVisible(alarm !== undefined && notificationService.isJobLogAvailable(alarm));
    refreshJobLogVisibility();
    return navigation.addListener('focus', refreshJobLogVisibility);
  }, [navigation, alarm]);

  // Hooks have to run in the same order on every render, so they all stand above this early
  // return.
  if (!alarm) {
    return <SpinnerContainer />;
  }
  const screens = shownScreens(alarm, jobLogVisible);
  // A requested screen counts only if this alarm has it. Asking for the chat of an alarm without
  // chat gives undefined, and the default start screen is used.
  const named =
    params?.screen !== undefined && screens.includes(params.screen) ? params.screen : undefined;
  // Tabs need a header that does not collapse and at least one screen besides the details. With
  // chat and a plain header the result is tabs; with chat and a collapsible header it is still the
  // stack.
  const stackForm = edition.COLLAPSIBLE_HEADER === true || (!alarm.chatEnabled && !jobLogVisible);

  // A requested screen wins in both forms. Without one, tabs start on the chat when messages are
  // unread, while the stack starts on the details regardless. Tabs are not lazy, so all their
  // pages are mounted from the start, the unselected ones too.
  return (
    <NotificationAlarmContext.Provider value={alarm}>
      {stackForm ? (
        <Stack.Navigator
          key="stack"
          initialRouteName={named ?? NotificationRouteNames.NotificationDetails}
          screenOptions={{
            // The header receives the navigation of the nested stack, so what it opens is resolved
            // among the alarm's own screens first.
            header: ({ navigation: inner, route: innerRoute }) => (
              <CollapsibleNotificationHeader navigation={inner} route={innerRoute} />
            ),
          }}
        >
          {screens.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={notificationRoutes[name]}
              initialParams={params}
            />
          ))}
        </Stack.Navigator>
      ) : (
        <Tabs.Navigator
          key="tabs"
          initialRouteName={
            named ??
            (alarm.badge ? NotificationRouteNames.Chat : NotificationRouteNames.NotificationDetails)
          }
          screenOptions={{
            headerShown: false,
            lazy: false,
            tabBarPosition: 'top',
            tabBarShowLabel: false,
            tabBarActiveTintColor: Colors.PrimaryDark,
            tabBarInactiveTintColor: Colors.PrimaryDark,
            tabBarStyle: styles.tabBar,
            tabBarButton: NotificationTabButton,
          }}
        >
          {tabs
            .filter((tab) => screens.includes(tab.name))
            .map((tab) => {
              // The bar shows icons without text, so the label reaches people through the
              // accessibility label, which is also how the tests find a tab.
              const label = intl.formatMessage(tab.label);
              return (
                <Tabs.Screen
                  key={tab.name}
                  name={tab.name}
                  component={notificationRoutes[tab.name]}
                  initialParams={params}
                  options={{
                    title: label,
                    tabBarAccessibilityLabel: label,
                    // Active and inactive tint are the same colour, so the icon does not tell
                    // which tab is selected; that mark has to come from the tab button.
                    tabBarIcon: ({ color }) => (
                      <VectorIcon name={tab.icon} size={25} color={color} />
                    ),
                  }}
                />
              );
            })}
        </Tabs.Navigator>
      )}
    </NotificationAlarmContext.Provider>
  );
});

/**
 * One received alarm under route "Notification": its details, chat and job log, as a stack under
 * the alarm header or as tabs along the top.
 */
export function NotificationNavigator() {
  return <NotificationNavigatorWrapped intl={useIntl()} />;
}

const styles = StyleSheet.create({
  tabBar: { backgroundColor: 'white' },
});
