/*
 * Shows one triggered alarm with its status, date, message and report rows. On mount it waits for
 * the received alarms, finds the one whose id is in the route and gives it to the details store,
 * from which the page then draws. Pulling the page asks that store to refresh. Failures on either
 * path end in one toast handler, which goes quiet once the page is gone; an alarm that cannot be
 * found also closes the page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { formatDateTimeLong } from '@/i18n/DateTexts';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { triggerAlarmMessages } from '@/i18n/messages/triggerAlarmMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { ErrorType } from '@/model/ErrorType';
import type { MainRouteNames } from '@/model/MainRouteNames';
import type { ReportItemType } from '@/model/ReportItemType';
import type { TriggeredAlarm } from '@/model/TriggeredAlarm';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import type { TriggeredAlarmDetailsStore } from '@/stores/alarms/TriggeredAlarmDetailsStore';
import { notificationMessages } from '@/ui/alarms/notification/notificationMessages';
import { reportItemProps } from '@/ui/display/reportItemProps';
import { useInjected } from '@/ui/hooks/useInjected';
import type { MainStackParamList } from '@/ui/navigation/mainParamLists';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { showToastError } from '@/ui/toast/showToast';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

export type TriggeredAlarmDetailsScreenProps = NativeStackScreenProps<
  MainStackParamList,
  MainRouteNames.TriggeredAlarmDetails
>;

/** The store fails with the bare code; other failures may carry it as their message. */
function failureCode(error: unknown): unknown {
  // Makes both forms comparable: an `Error` whose message is the database code and the bare code
  // itself lead to the same toast.
  return error instanceof Error ? error.message : error;
}

/** An alarm the person raised, with its server status and report, refreshed while it runs. */
export const TriggeredAlarmDetailsScreenWrapped = observer(
  function TriggeredAlarmDetailsScreenWrapped({
    navigation,
    route,
    intl,
  }: TriggeredAlarmDetailsScreenProps & IntlProps) {
    const store = useInjected<TriggeredAlarmDetailsStore>('TriggeredAlarmDetailsStore');
    const receivedAlarmsStore = useInjected<ReceivedAlarmsStore>('ReceivedAlarmsStore');
    const clock = useInjected<Clock>(PlatformIds.Clock);
    // One mutable object per mount, kept in state but changed in place. Async work that finishes
    // late sees the new value through it, and changing it causes no redraw.
    const [shown] = useState(() => ({ current: true }));

    const showFailure = (error: unknown) => {
      // Loading and refreshing can outlast the page; a failure arriving after that would put a
      // toast over an unrelated screen.
      if (!shown.current) {
        return;
      }
      // Just the database code gets the save message. Any other failure, including the missing
      // alarm reported below as `NETWORK`, is shown as a failed connection.
      showToastError(
        intl,
        failureCode(error) === ErrorType.DATABASE_ERROR
          ? toastMessages.databaseErrorOnSave
          : toastMessages.failedConnection,
      );
    };

    // Runs once per mount, so the id is taken from the params the page was opened with.
    useEffect(() => {
      const open = async () => {
        // Searching before the alarms are loaded could miss a stored alarm and close the page
        // without cause.
        await receivedAlarmsStore.loaded;
        // Ids are compared as text, so '502' from the route matches the number 502 in a record.
        // Records without an id are skipped first, because `String(undefined)` would otherwise
        // become a comparable text.
        const wanted = String(route.params.instanceId);
        const alarm = receivedAlarmsStore.alarms
          ? Array.from(receivedAlarmsStore.alarms).find(
              (candidate) =>
                candidate.instanceId !== undefined && String(candidate.instanceId) === wanted,
            )
          : undefined;
        if (alarm === undefined) {
          // Pruned from the history since the list was drawn.
          showFailure(ErrorType.NETWORK);
          // The toast comes before this step because leaving the page silences `showFailure`. The
          // check keeps a late result from popping another screen after the person has already
          // left.
          if (shown.current) {
            navigation.goBack();
          }
          return;
        }
        await store.setTriggeredAlarm(alarm as TriggeredAlarm);
      };
      // Catches a rejection from the loading as well as from the store, since `open` awaits both.
      open().catch(showFailure);
      return () => {
        shown.current = false;
      };
    }, []);

    const alarm = store.triggeredAlarm;
    // Covers the wait for the lookup, and also the moment between a failed lookup and going back.
    if (alarm === undefined) {
      return <SpinnerContainer />;
    }
    // The status is read from the store, not from the alarm record, and stays blank while the
    // store has none.
    const statusText = intl.formatMessage(triggerAlarmMessages.triggeredAlarmStatus, {
      status: store.instanceStatus ?? '',
    });
    const dateText = intl.formatMessage(notificationMessages.notificationDate, {
      date: formatDateTimeLong(intl, alarm.timeStamp as Date, clock),
    });
    // Status and date form one accessible element, so a screen reader speaks them together as a
    // single label.
    return (
      <ScrollView
        testID="triggered-alarm-page"
        style={styles.page}
        refreshControl={
          <RefreshControl
            refreshing={store.isRefreshing}
            onRefresh={() => {
              // The promise is not handed to the refresh control; the indicator follows
              // `store.isRefreshing` instead. Without the catch, a failed pull would be an
              // unhandled rejection.
              store.refresh().catch(showFailure);
            }}
          />
        }
      >
        <View style={styles.padded}>
          <HyphenatedH2>{alarm.alarmName}</HyphenatedH2>
        </View>
        <View
          accessible
          accessibilityLabel={`${statusText} ${dateText}`}
          style={styles.statusBlock}
        >
          <Text style={styles.text}>{statusText}</Text>
          <Text style={styles.text}>{dateText}</Text>
        </View>
        <View style={styles.padded}>
          <Text style={styles.text}>
            {intl.formatMessage(notificationMessages.notificationMessage, {
              content: alarm.alarmMessage,
            })}
          </Text>
        </View>
        {store.reportItems.map((item, index) => {
          // The cast is a claim about data from storage or the server, not a check. An unknown
          // type gives no label here, and its raw code is drawn instead. Rows 0, 2, 4 and so on
          // get the grey background.
          const label = reportItemProps[item.reportItemType as ReportItemType];
          return (
            <View key={index} style={[styles.reportRow, index % 2 === 0 && styles.greyRow]}>
              <Text style={styles.reportLabel}>
                {label ? intl.formatMessage(label) : String(item.reportItemType)}
              </Text>
              <Text style={styles.reportValue}>{item.value}</Text>
            </View>
          );
        })}
      </ScrollView>
    );
  },
);

export const TriggeredAlarmDetailsScreen = withIntl<TriggeredAlarmDetailsScreenProps>(
  TriggeredAlarmDetailsScreenWrapped,
);

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  padded: { paddingHorizontal: themeVariables.contentPadding, paddingVertical: 10 },
  statusBlock: {
    backgroundColor: Colors.LightGrey,
    paddingHorizontal: themeVariables.contentPadding,
    paddingVertical: 10,
  },
  text: { color: Colors.Text, fontSize: themeVariables.fontSizeBase },
  reportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 45,
    paddingHorizontal: themeVariables.contentPadding,
  },
  greyRow: { backgroundColor: Colors.LightGrey },
  reportLabel: { flexShrink: 1, color: Colors.Text, fontSize: themeVariables.fontSizeBase },
  reportValue: {
    flexShrink: 1,
    marginLeft: 10,
    textAlign: 'right',
    color: Colors.PrimaryDark,
    fontSize: themeVariables.fontSizeBase,
  },
});
