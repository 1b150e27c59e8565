import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawerRoutesContext } from '@/app/navigation/DrawerRoutesContext';
import { MainStackNavigator } from '@/app/navigation/MainStackNavigator';
import { ShellNavigation } from '@/app/navigation/ShellNavigation';
import { PushNotification } from '@/app/push/PushNotification';
import { ShellLifecycle } from '@/app/shell/ShellLifecycle';
import type { ShellLifecycleTasks } from '@/app/shell/ShellLifecycleTasks';
import type { UnreadAlarmBadgeService } from '@/app/shell/UnreadAlarmBadgeService';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { StartRouteNames } from '@/model/StartRouteNames';
import type { AppState } from '@/platform/appstate/AppState';
import { PlatformIds } from '@/platform/PlatformIds';
import type { LoginStore } from '@/stores/account/LoginStore';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { LoneWorkerComponent } from '@/ui/loneworker/LoneWorkerComponent';
import { AlarmContext } from '@/ui/navigation/AlarmContext';
import type { StartStackParamList } from '@/ui/navigation/navigatorParamLists';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

export type MainNavigatorProps = NativeStackScreenProps<
  StartStackParamList,
  StartRouteNames.AppRoot
>;

/**
 * The signed-in shell: the start-up behind a spinner, the refresh at each return to the
 * foreground, the exit tasks when it closes. The push listener and the lone-working overlay run
 * from its first moment, over the spinner too, so that an alarm pushed meanwhile is handled and a
 * pre-alarm can be cancelled; what they open waits for the main stack.
 */
export const MainNavigatorWrapped = observer(function MainNavigatorWrapped({
  navigation,
  intl,
}: MainNavigatorProps & IntlProps) {
  const tasks = useInjected<ShellLifecycleTasks>('TransitionService');
  const loginStore = useInjected<LoginStore>('LoginStore');
  const receivedAlarmsStore = useInjected<ReceivedAlarmsStore>('ReceivedAlarmsStore');
  const badge = useInjected<UnreadAlarmBadgeService>('UnreadAlarmBadgeService');
  const settingsStore = useInjected<SettingsStore>('SettingsStore');
  const appState = useInjected<AppState>(PlatformIds.AppState);
  const formatter = useRef(intl);
  formatter.current = intl;
  const [lifecycle] = useState(
    () =>
      new ShellLifecycle(
        { tasks, loginStore, receivedAlarmsStore, badge, appState },
        () => formatter.current,
      ),
  );
  const [shellNavigation] = useState(
    () => new ShellNavigation(() => settingsStore.settings.tabMenuVisible === true),
  );
  const [offerDrawerRoutes] = useState(
    () => (routes: readonly string[]) => shellNavigation.offerDrawerRoutes(routes),
  );

  useEffect(() => {
    void lifecycle.open();
    return () => lifecycle.close();
  }, [lifecycle]);

  const loading = lifecycle.loading;
  useEffect(() => {
    // Runs after the main stack and its navigators have mounted.
    if (!loading) {
      shellNavigation.attach(navigation);
    }
  }, [loading, navigation, shellNavigation]);
  useEffect(() => () => shellNavigation.detach(), [shellNavigation]);

  return (
    <View style={styles.shell}>
      <LoneWorkerComponent navigation={shellNavigation} />
      <PushNotification navigation={shellNavigation} />
      {loading ? (
        <SpinnerContainer toolbar />
      ) : (
        <AlarmContext.Provider
          value={{ numberOfActiveAlarms: receivedAlarmsStore.numberOfUnreadAlarms }}
        >
          <DrawerRoutesContext.Provider value={offerDrawerRoutes}>
            <MainStackNavigator />
          </DrawerRoutesContext.Provider>
        </AlarmContext.Provider>
      )}
    </View>
  );
});

export const MainNavigator = withIntl<MainNavigatorProps>(MainNavigatorWrapped);

const styles = StyleSheet.create({ shell: { flex: 1 } });
