/*
 * Finds the received alarm by the requestId in the route and draws a bar in the alarm's icon
 * colour. The left button goes back, and the rest depends on the route: the details get refresh,
 * chat and job log buttons, each under its own condition, while other screens show the alarm's
 * name. Chat and job log are pushed with the same params, so they open for the same alarm. Without
 * an alarm nothing is drawn.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { NotificationService } from '@/alarms/answers/NotificationService';
import { Colors } from '@/config/Colors';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import { NotificationRouteNames } from '@/model/NotificationRouteNames';
import type { NotificationRouteParams } from '@/model/NotificationRouteParams';
import { isIOS } from '@/platform/os/PlatformOS';
import { useNotificationAlarm } from '@/ui/alarms/notification/NotificationAlarmContext';
import { notificationScreenMessages } from '@/ui/alarms/notification/notificationMessages';
import { useInjected } from '@/ui/hooks/useInjected';
import { Icon } from '@/ui/icons/Icon';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface CollapsibleNotificationHeaderProps {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'push'>;
  route: RouteProp<ParamListBase>;
  /**
   * Used on the details only; when it is left out, they have no refresh button.
   */
  onRefresh?: () => void;
}

const BUTTON_SIZE = 25;

const CollapsibleNotificationHeaderWrapped = observer(
  function CollapsibleNotificationHeaderWrapped({
    intl,
    navigation,
    route,
    onRefresh,
  }: CollapsibleNotificationHeaderProps & IntlProps) {
    // A route may come without params. The requestId is then undefined, and the hook below is
    // still called with it.
    const params = route.params as NotificationRouteParams | undefined;
    const alarm = useNotificationAlarm(params?.requestId);
    const notificationService = useInjected<NotificationService>('NotificationService');
    // DARK_TOOLBAR matters on iOS only, where the status bar text is dark unless it is set; on
    // other platforms the text is light.
    const edition = useInjected<EditionConfiguration>(EDITION_CONFIG_ID);
    const { top } = useSafeAreaInsets();
    // Stays below the hooks: the alarm can be missing in one render and present in the next, and
    // React needs the same hooks to run in both.
    if (!alarm) {
      return null;
    }
    // An empty colour counts as missing too, so the white icons and text get dark grey behind
    // them.
    const background = alarm.iconBackgroundColor || Colors.DarkGrey;
    const onDetails = route.name === NotificationRouteNames.NotificationDetails;
    // The name picks the icon and is also the React key, so each button in the bar needs a
    // different one.
    const button = (name: string, label: string, onPress: () => void) => (
      <Pressable
        key={name}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        <VectorIcon name={name} size={BUTTON_SIZE} color="white" />
      </Pressable>
    );
    return (
      // The app draws under the status bar, so the bar reaches up behind it in the alarm's colour.
      <View
        testID="alarm-header"
        style={[styles.bar, { backgroundColor: background, paddingTop: top }]}
      >
        <StatusBar barStyle={isIOS() && !edition.DARK_TOOLBAR ? 'dark-content' : 'light-content'} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage(generalMessages.closeButtonLabel)}
          onPress={() => navigation.goBack()}
          style={styles.button}
        >
          <Icon name="close" size={20} color="white" />
        </Pressable>
        {onDetails ? (
          <View style={styles.buttons}>
            {onRefresh &&
              button('refresh', intl.formatMessage(notificationScreenMessages.refresh), onRefresh)}
            {alarm.chatEnabled &&
              button('chatbubbles', intl.formatMessage(notificationScreenMessages.chat), () =>
                navigation.push(NotificationRouteNames.Chat, params),
              )}
            {notificationService.isJobLogAvailable(alarm) &&
              button('clipboard', intl.formatMessage(notificationScreenMessages.jobLog), () =>
                navigation.push(NotificationRouteNames.Report, params),
              )}
          </View>
        ) : (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
            {alarm.alarmName}
          </Text>
        )}
      </View>
    );
  },
);

/** The coloured bar over each screen of one received alarm: close, and on the details its actions. */
export const CollapsibleNotificationHeader = withIntl(CollapsibleNotificationHeaderWrapped);

/**
 * The minimum height includes the top inset, which is added as padding. Without an inset the 56
 * decides; with an inset of 47, a button 25 + 2 * 10 = 45 high makes the bar 92 high.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 5 },
  button: { padding: 10 },
  buttons: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  name: { flex: 1, color: 'white', fontSize: themeVariables.fontSizeBase },
});
