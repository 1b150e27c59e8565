/*
 * Draws one alarm as a swipeable row and carries out what the user does with it. The number of
 * answers the notification service allows decides the left buttons, and the same confirm, reject
 * and remove handlers serve the swipe buttons and the accessibility actions. Answers go through
 * respond, which turns the service's result or error into a toast, while a delete only marks the
 * stored alarm. Two refs keep the swipeable's methods and whether its buttons are uncovered, so a
 * press on an open row closes it instead of leaving the list.
 */
import { observer } from 'mobx-react';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Swipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { NotificationService } from '@/alarms/answers/NotificationService';
import { NotificationService as Answers } from '@/alarms/answers/NotificationService';
import { Colors } from '@/config/Colors';
import { formatDateTimeLong } from '@/i18n/DateTexts';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { historyMessages } from '@/i18n/messages/historyMessages';
import { responseMessages } from '@/i18n/messages/responseMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import type { Alarm } from '@/model/Alarm';
import { AlarmListItemDisplayOption } from '@/model/AlarmListItemDisplayOption';
import { AlarmType } from '@/model/AlarmType';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AlarmRepository } from '@/persistence/repositories/AlarmRepository';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SettingsStore } from '@/stores/core/SettingsStore';
import { AlarmListItem } from '@/ui/alarms/lists/AlarmListItem';
import { listMessages } from '@/ui/alarms/lists/listMessages';
import { alarmEventProps } from '@/ui/display/alarmEventProps';
import { useInjected } from '@/ui/hooks/useInjected';
import { Icon } from '@/ui/icons/Icon';
import { showToastError, showToastInfo } from '@/ui/toast/showToast';

/**
 * Width of one button. The swipe thresholds are calculated from it, so buttons and thresholds
 * change together.
 */
const ACTION_WIDTH = 100;

/** What a row needs of the navigation of the tab it is drawn in. */
export interface ListNavigation {
  navigate(name: string, params?: object): void;
  /** Adds the route onto the stack even when it is open already. */
  push?(name: string, params?: object): void;
}

export interface ReceivedAlarmListItemProps {
  /**
   * The index only colours the rows in stripes; it shifts when alarms arrive or leave, so actions
   * work on the item.
   */
  info: { item: Alarm; index: number };
  navigation: ListNavigation;
}

/**
 * A status without an entry is shown like an opened alarm, so the row still has an icon and a
 * status text.
 */
function statusDisplay(alarm: Alarm) {
  return (
    alarmEventProps[alarm.feedbackStatus as AppFeedbackStatus] ??
    alarmEventProps[AppFeedbackStatus.OPENED]
  );
}

/**
 * Toast texts by the status that respond resolves with. TIME_CONFIRMED shares the text of
 * CONFIRMED, and a status without an entry gives no toast.
 */
const answeredToasts: Partial<Record<AppFeedbackStatus, typeof responseMessages.confirm>> = {
  [AppFeedbackStatus.CONFIRMED]: alarmEventProps[AppFeedbackStatus.CONFIRMED].eventNameId,
  [AppFeedbackStatus.TIME_CONFIRMED]: alarmEventProps[AppFeedbackStatus.CONFIRMED].eventNameId,
  [AppFeedbackStatus.CONFIRMED_NEGATIVE]:
    alarmEventProps[AppFeedbackStatus.CONFIRMED_NEGATIVE].eventNameId,
  [AppFeedbackStatus.TIMED_OUT]: alarmEventProps[AppFeedbackStatus.TIMED_OUT].eventNameId,
};

const ReceivedAlarmListItemWrapped = observer(function ReceivedAlarmListItemWrapped({
  intl,
  info,
  navigation,
}: ReceivedAlarmListItemProps & IntlProps) {
  const alarm = info.item;
  const notificationService = useInjected<NotificationService>('NotificationService');
  const alarmRepository = useInjected<AlarmRepository>('AlarmRepository');
  const clock = useInjected<Clock>(PlatformIds.Clock);
  const display = useInjected<SettingsStore>('SettingsStore').settings.alarmListItemDisplay;
  const row = useRef<SwipeableMethods | null>(null);
  // A ref and not state, because it is read only when the row is pressed and its change needs no
  // redraw.
  const open = useRef(false);
  const received = alarm.type === AlarmType.RECEIVED;
  // Read as 0, 1 or 2: none leaves the left side empty, one gives Confirm, two add Reject.
  const actions = notificationService.getNumberOfLeftSwipeActionsForAlarm(alarm);
  // A received alarm still in SENT stands out in the accent colour. The others alternate by index:
  // row 0 is white, row 1 light grey.
  const background =
    received && alarm.feedbackStatus === AppFeedbackStatus.SENT
      ? Colors.Accent
      : info.index % 2 === 0
        ? 'white'
        : Colors.LightGrey;

  const pushNotification = (params: object) => {
    // Navigators without push, such as tabs, fall back to navigate.
    if (navigation.push) {
      navigation.push(MainRouteNames.Notification, params);
    } else {
      navigation.navigate(MainRouteNames.Notification, params);
    }
  };

  const respond = (status: AppFeedbackStatus) => {
    // Errors are told apart by their message text, so the service has to reject with exactly these
    // constants for the matching toast to appear.
    notificationService.respond(alarm as ReceivedAlarm, status as never).then(
      (result) => {
        const text = answeredToasts[result];
        if (text) showToastInfo(intl, text);
      },
      (error: unknown) => {
        const message = error instanceof Error ? error.message : undefined;
        if (message === Answers.NETWORK_ERROR) showToastError(intl, toastMessages.failedConnection);
        else if (message === Answers.DATABASE_ERROR)
          showToastError(intl, toastMessages.databaseErrorOnSave);
      },
    );
  };

  // Builds a handler that closes the row before it acts, so the buttons are covered again whether
  // the action opens a screen, answers or deletes. Nothing runs until the returned function is
  // called.
  const act = (action: () => void) => () => {
    row.current?.close();
    action();
  };
  // An alarm that wants a time of arrival is not answered from here: its screen opens with
  // forTimeConfirmation set, and this row sends nothing.
  const confirm = act(() =>
    alarm.timeToBeAtLocationEnabled
      ? pushNotification({ requestId: alarm.requestId, forTimeConfirmation: true })
      : respond(AppFeedbackStatus.CONFIRMED),
  );
  const reject = act(() => respond(AppFeedbackStatus.CONFIRMED_NEGATIVE));
  // The flag is set inside the callback, on the stored object handed to it, not on the alarm from
  // the props. The record itself stays, marked as removed.
  const remove = act(() => {
    alarmRepository
      .saveOrUpdate(alarm, (stored) => {
        stored.removed = true;
      })
      .catch(() => showToastError(intl, toastMessages.databaseErrorGeneralAccess));
  });

  // While the buttons are uncovered, a press only closes the row, and the next one opens the
  // alarm. Received alarms are passed on by requestId, triggered ones by instanceId, each to its
  // own screen.
  const onPress = () => {
    if (open.current) {
      row.current?.close();
      return;
    }
    if (received) {
      pushNotification({ requestId: alarm.requestId });
    } else {
      navigation.navigate(MainRouteNames.TriggeredAlarmDetails, { instanceId: alarm.instanceId });
    }
  };

  const button = (label: string, icon: string, color: string, onPressButton: () => void) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressButton}
      style={[styles.action, { backgroundColor: color }]}
    >
      <Icon name={icon} size={30} color="white" />
    </Pressable>
  );
  // Keeps the swipe buttons away from screen readers, with one property for iOS and one for
  // Android. The row offers the same actions through accessibilityActions, so they would otherwise
  // be met twice.
  const hidden = (children: React.ReactNode, side: 'left' | 'right') => (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.actions, side === 'right' && styles.right, { backgroundColor: background }]}
    >
      {children}
    </View>
  );

  const confirmLabel = intl.formatMessage(responseMessages.confirm);
  const rejectLabel = intl.formatMessage(responseMessages.reject);
  const deleteLabel = intl.formatMessage(generalMessages.delete);
  // The keys are the action names a screen reader sends back, and onAccessibilityAction looks them
  // up here. With two answers the order is confirm, reject, delete, the same as that of the
  // buttons.
  const rowActions: Record<string, { label: string; run: () => void }> = {
    ...(actions >= 1 ? { confirm: { label: confirmLabel, run: confirm } } : {}),
    ...(actions === 2 ? { reject: { label: rejectLabel, run: reject } } : {}),
    delete: { label: deleteLabel, run: remove },
  };

  const status = statusDisplay(alarm);
  const type = intl.formatMessage(received ? historyMessages.received : historyMessages.triggered);
  // The feedback status is spoken for received alarms only; a triggered one repeats its type in
  // that place.
  const rowLabel = intl.formatMessage(historyMessages.alarmListItemLabel, {
    type,
    message: alarm.alarmName,
    date: formatDateTimeLong(intl, alarm.timeStamp as Date, clock),
    status: received ? intl.formatMessage(status.eventNameId) : type,
  });

  // A side opens once it is dragged half the width of its buttons: with two answers the left
  // threshold is 100 * 2 * 0.5 = 100, with one it is 50, and Delete needs 50. Without answers the
  // huge drag offset puts a swipe to the right out of reach, as there is nothing to uncover.
  return (
    <Swipeable
      ref={row}
      friction={1}
      leftThreshold={ACTION_WIDTH * actions * 0.5}
      rightThreshold={ACTION_WIDTH * 0.5}
      dragOffsetFromLeft={actions === 0 ? Number.MAX_SAFE_INTEGER : 10}
      overshootFriction={8}
      onSwipeableWillOpen={() => {
        // Set when the row starts to open but cleared only once it has closed, so a press during
        // either animation closes the row and does not open the alarm.
        open.current = true;
      }}
      onSwipeableClose={() => {
        open.current = false;
      }}
      renderLeftActions={
        actions === 0
          ? undefined
          : () =>
              hidden(
                [
                  button(confirmLabel, 'check', Colors.Green, confirm),
                  actions === 2 ? button(rejectLabel, 'close', Colors.Red, reject) : null,
                ],
                'left',
              )
      }
      renderRightActions={() => hidden(button(deleteLabel, 'trash', Colors.Red, remove), 'right')}
    >
      <AlarmListItem
        alarm={{
          index: info.index,
          name: alarm.alarmName,
          message: alarm.alarmMessage,
          timeStamp: alarm.timeStamp,
        }}
        iconLeft={{ name: received ? 'received' : 'triggered', color: Colors.Text }}
        iconRight={received ? status.icon : { name: 'check_circle', color: Colors.Text }}
        backgroundColor={background}
        customDisplay={received}
        badge={received && alarm.badge === true}
        alarmIcon={
          received
            ? {
                iconName: alarm.iconId || undefined,
                iconUrl: alarm.iconLocalUri || undefined,
                backgroundColor: alarm.iconBackgroundColor,
                iconColor: alarm.iconColor,
              }
            : undefined
        }
        onPress={onPress}
        accessibilityActions={Object.entries(rowActions).map(([name, action]) => ({
          name,
          label: action.label,
        }))}
        onAccessibilityAction={(name) => rowActions[name]?.run()}
        accessibilityLabel={`${rowLabel}. ${
          received && display[AlarmListItemDisplayOption.MESSAGE] === true && alarm.alarmMessage
            ? alarm.alarmMessage
            : ''
        }. \t\t\t\t\t${intl.formatMessage(listMessages.rowHint)}`}
      />
    </Swipeable>
  );
});

/**
 * One alarm of a list. Swiped right it offers Confirm (and Reject where allowed), swiped left
 * Delete; a press opens the alarm.
 */
export const ReceivedAlarmListItem = withIntl(ReceivedAlarmListItemWrapped);

const styles = StyleSheet.create({
  actions: { flexDirection: 'row' },
  right: { justifyContent: 'flex-end' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
});
