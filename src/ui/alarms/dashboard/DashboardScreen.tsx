/*
 * Lays out the dashboard page: a fixed header above a scrolling column with the online status, the
 * alarm section and the group summary. The exported screen fetches the intl object and passes it
 * to an observer component, which reads the login store and hands its active-since time down as a
 * prop. The alarm cards receive no props from here, while the group summary is given the
 * navigation object.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { menuMessages } from '@/i18n/messages/menuMessages';
import type { IntlProps } from '@/i18n/withIntl';
import type { LoginStore } from '@/stores/account/LoginStore';
import { dashboardMessages } from '@/ui/alarms/dashboard/dashboardMessages';
import { dashboardStyles } from '@/ui/alarms/dashboard/dashboardStyles';
import { DateOfLastAlarmComponent } from '@/ui/alarms/dashboard/DateOfLastAlarmComponent';
import { FeedbackDiagram } from '@/ui/alarms/dashboard/FeedbackDiagram';
import { GroupMemberSummary } from '@/ui/alarms/dashboard/GroupMemberSummary';
import { OnlineStatusComponent } from '@/ui/alarms/dashboard/OnlineStatusComponent';
import { ReceivedAlarmCountsComponent } from '@/ui/alarms/dashboard/ReceivedAlarmCountsComponent';
import { TopAlarmsComponent } from '@/ui/alarms/dashboard/TopAlarmsComponent';
import { useInjected } from '@/ui/hooks/useInjected';
import { DarkHeader } from '@/ui/lists/DarkHeader';

/**
 * MobX tracks what is read while this function runs, so `loginStore.userActiveSince` must be read
 * inside the render for a change in an observable value to redraw the page.
 */
export const DashboardScreenWrapped = observer(function DashboardScreenWrapped({
  intl,
}: IntlProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const loginStore = useInjected<LoginStore>('LoginStore');
  return (
    <View style={styles.page}>
      <DarkHeader title={menuMessages.dashboard} />
      <ScrollView>
        <OnlineStatusComponent userActiveSince={loginStore.userActiveSince} />
        <View style={dashboardStyles.section}>
          <Text accessibilityRole="header" style={dashboardStyles.subheading}>
            {intl.formatMessage(dashboardMessages.alarmInfo)}
          </Text>
          <DateOfLastAlarmComponent />
          <ReceivedAlarmCountsComponent />
          <TopAlarmsComponent />
          <FeedbackDiagram />
        </View>
        <GroupMemberSummary navigation={navigation} />
      </ScrollView>
    </View>
  );
});

/**
 * Filling the available height gives the ScrollView a bounded space, which it needs in order to
 * scroll.
 */
const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });

/** The drawer page "Dashboard": the person's situation from local data only. */
export function DashboardScreen() {
  // useIntl throws without an IntlProvider above this screen.
  return <DashboardScreenWrapped intl={useIntl()} />;
}
