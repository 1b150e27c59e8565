/*
 * Shows one received alarm and lets the user answer it. The wrapper resolves the alarm from the
 * route's request id and shows a spinner until there is one, so the details can rely on having it.
 * On mounting, the details hand the alarm to the store, report it opened if the service asks for
 * that, then load the status report; gaining focus loads the report as well. Answers from the
 * footer and from the time dialog go through one function to the service, and the resulting status
 * picks the feedback screen to navigate to.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';

import { NotificationService } from '@/alarms/answers/NotificationService';
import { Colors } from '@/config/Colors';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { alarmEventNames } from '@/i18n/messages/alarmEventNames';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import type { AlarmEvent } from '@/model/AlarmEvent';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { NotificationRouteParams } from '@/model/NotificationRouteParams';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { NotificationScreenStore } from '@/stores/alarms/NotificationScreenStore';
import {
  CollapsibleHeader,
  HEADER_EXPANDED_HEIGHT,
} from '@/ui/alarms/notification/CollapsibleHeader';
import {
  CollapsibleNotificationHeader,
  type CollapsibleNotificationHeaderProps,
} from '@/ui/alarms/notification/CollapsibleNotificationHeader';
import { useNotificationAlarm } from '@/ui/alarms/notification/NotificationAlarmContext';
import { NotificationContentView } from '@/ui/alarms/notification/NotificationContentView';
import { ResponseFooter } from '@/ui/alarms/notification/ResponseFooter';
import { TimeConfirmationModal } from '@/ui/alarms/notification/TimeConfirmationModal';
import { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';
import { useInjected } from '@/ui/hooks/useInjected';
import { showToastError } from '@/ui/toast/showToast';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

type DetailsRoute = { key: string; name: string; params: NotificationRouteParams };

/**
 * Keeps the time dialog from opening by itself on an alarm that is already answered: with
 * CONFIRMED, for example, the route's wish for a time is ignored.
 */
function isWaitingForAnswer(alarm: ReceivedAlarm): boolean {
  return (
    alarm.feedbackStatus === AppFeedbackStatus.SENT ||
    alarm.feedbackStatus === AppFeedbackStatus.OPENED
  );
}

const NotificationScreenWrapper = observer(function NotificationScreenWrapper({ intl }: IntlProps) {
  const route = useRoute<DetailsRoute>();
  const alarm = useNotificationAlarm(route.params?.requestId);
  // The details must not mount without an alarm: their opening effect runs once and would not
  // repeat when the alarm arrives later.
  if (!alarm) {
    return <SpinnerContainer />;
  }
  return (
    <NotificationDetails
      intl={intl}
      alarm={alarm}
      forTimeConfirmation={route.params?.forTimeConfirmation === true}
    />
  );
});

interface DetailsProps extends IntlProps {
  alarm: ReceivedAlarm;
  forTimeConfirmation: boolean;
}

const NotificationDetails = observer(function NotificationDetails({
  intl,
  alarm,
  forTimeConfirmation,
}: DetailsProps) {
  const navigation = useNavigation();
  const store = useInjected<NotificationScreenStore>('NotificationScreenStore');
  const notificationService = useInjected<NotificationService>('NotificationService');
  const edition = useInjected<EditionConfiguration>(EDITION_CONFIG_ID);
  const collapsible = edition.COLLAPSIBLE_HEADER === true;

  // Starts true, so the alarm is first drawn when the attempt to report it opened, or a first
  // report load, has ended.
  const [showSpinner, setShowSpinner] = useState(true);
  const [showModal, setShowModal] = useState(false);
  // Filled with copies of the alarm's events: a new array is a changed state to React even if the
  // alarm's own list was altered in place.
  const [eventList, setEventList] = useState<readonly AlarmEvent[]>([]);
  const [showResponseFooter, setShowResponseFooter] = useState(false);
  // The ref keeps one animated value across renders; the scroll view writes the offset into it and
  // the collapsible header reads it.
  const scrollY = useRef(new Animated.Value(0)).current;
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Wraps a state change so that it is dropped once the screen is gone. The check runs when the
  // wrapped function is called, not when it is made, so it also covers requests that end after
  // leaving.
  const ifMounted =
    <A extends unknown[]>(change: (...args: A) => void) =>
    (...args: A) => {
      if (mounted.current) change(...args);
    };

  // Ending the spinner brings the alarm and its footer back, so the user can answer again after a
  // failure. Just the two known messages raise a toast.
  const handleError = ifMounted((error: unknown) => {
    setShowSpinner(false);
    const message = error instanceof Error ? error.message : undefined;
    if (message === NotificationService.NETWORK_ERROR) {
      showToastError(intl, toastMessages.failedConnection);
    } else if (message === NotificationService.DATABASE_ERROR) {
      showToastError(intl, toastMessages.databaseErrorOnSave);
    }
  });

  const navigateToFeedbackScreen = (status: AppFeedbackStatus) => {
    const result = feedbackOf(status);
    if (result) {
      navigation.navigate(
        ...([
          MainRouteNames.Feedback,
          { type: result.type, text: intl.formatMessage(result.text) },
        ] as never),
      );
    }
  };

  // Events and the need for a response are read after the download, so they show the alarm as it
  // stands then. The mounted check has to follow the await, since the screen may close during it.
  const refreshAlarmStatus = async () => {
    await store.downloadStatusReport(alarm);
    if (!mounted.current) return;
    setEventList([...alarm.events]);
    setShowResponseFooter(notificationService.isResponseNeeded(alarm));
    setShowSpinner(false);
  };

  const onRefresh = () => {
    store.isRefreshing = true;
    void store.downloadStatusReport(alarm);
  };

  useEffect(() => {
    navigation.setOptions({
      header: (props: CollapsibleNotificationHeaderProps) => (
        <CollapsibleNotificationHeader
          navigation={props.navigation}
          route={props.route}
          onRefresh={onRefresh}
        />
      ),
    } as never);
    // Effects run in the order they are declared, so the store has its alarm before this effect or
    // the focus effect below starts loading the report.
    store.setAlarm(alarm);
    if (forTimeConfirmation && isWaitingForAnswer(alarm)) {
      setShowModal(true);
    }
    // React takes an effect's return value as its cleanup, so the async work runs in a function of
    // its own and its promise is dropped.
    void (async () => {
      if (notificationService.shouldSendOpenedStatus(alarm)) {
        try {
          const opened = await notificationService.open(alarm);
          if (mounted.current) {
            setEventList([...opened.events]);
            if (opened.feedbackStatus === AppFeedbackStatus.TIMED_OUT) {
              setShowResponseFooter(false);
            }
          }
        } catch (error) {
          // Caught here and not further out, so that a failed opened report does not stop the
          // status report from being loaded.
          handleError(error);
        }
      }
      // Ends the spinner before the report is awaited: the alarm can be read while its report is
      // still loading.
      ifMounted(setShowSpinner)(false);
      await refreshAlarmStatus();
    })();
    // Once per opening: the alarm found by the navigator stays the same.
  }, []);

  // Without useCallback the effect would be a new function on each render and would run again each
  // time, and its own state changes cause renders.
  useFocusEffect(
    useCallback(() => {
      store.isRefreshing = true;
      // A failed load stays silent here, and the refresh flag is cleared whether the load succeeds
      // or fails.
      refreshAlarmStatus()
        .catch(() => undefined)
        .finally(() => {
          store.isRefreshing = false;
        });
    }, [alarm]),
  );

  // Both handlers go into one then, so handleError gets failures of respond but not of the
  // navigation. On success the spinner is left on; the reload at the next focus ends it.
  const answer = (status: AppFeedbackStatus, minutes?: number) => {
    setShowSpinner(true);
    notificationService
      .respond(alarm, status as never, minutes)
      .then(navigateToFeedbackScreen, handleError);
  };

  if (showSpinner) {
    return <SpinnerContainer />;
  }
  const content = (
    <NotificationContentView
      alarm={alarm}
      eventList={eventList}
      statusReport={store.statusReport}
    />
  );
  return (
    <View style={styles.page}>
      <TimeConfirmationModal
        visible={showModal}
        answer={answer}
        setModalVisibility={setShowModal}
      />
      {collapsible && (
        <CollapsibleHeader
          scrollY={scrollY}
          iconUrl={alarm.iconLocalUri}
          iconId={alarm.iconId}
          backgrounColor={alarm.iconBackgroundColor}
          iconColor={alarm.iconColor}
        />
      )}
      {collapsible ? (
        <Animated.ScrollView
          testID="notification-content"
          style={styles.content}
          contentContainerStyle={[styles.inner, { paddingTop: HEADER_EXPANDED_HEIGHT }]}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          {content}
        </Animated.ScrollView>
      ) : (
        <Animated.ScrollView
          testID="notification-content"
          style={styles.content}
          contentContainerStyle={styles.inner}
          refreshControl={
            <RefreshControl
              refreshing={store.isRefreshing}
              onRefresh={onRefresh}
              colors={[Colors.PrimaryLight, Colors.PrimaryDark]}
              tintColor={Colors.PrimaryDark}
            />
          }
        >
          {content}
        </Animated.ScrollView>
      )}
      <ResponseFooter
        visible={showResponseFooter && !showSpinner && store.isResponseNeededBasedOnStatusReport}
        alarm={alarm}
        answer={answer}
        setModalVisibility={setShowModal}
      />
    </View>
  );
});

/**
 * Picks colour and text of the feedback screen. TIME_CONFIRMED gives the same green result as
 * CONFIRMED; a status not listed gives undefined, and the caller then does not navigate.
 */
function feedbackOf(status: AppFeedbackStatus) {
  switch (status) {
    case AppFeedbackStatus.CONFIRMED:
    case AppFeedbackStatus.TIME_CONFIRMED:
      return { type: SCREEN_COLOR.SUCCESS, text: alarmEventNames.notificationConfirmed };
    case AppFeedbackStatus.CONFIRMED_NEGATIVE:
      return { type: SCREEN_COLOR.DANGER, text: alarmEventNames.notificationRejected };
    case AppFeedbackStatus.TIMED_OUT:
      return { type: SCREEN_COLOR.WARNING, text: alarmEventNames.notificationTimedOut };
    default:
      return undefined;
  }
}

/** One received alarm: it is reported opened, its report fetched, and it can be answered here. */
export const NotificationScreen = withIntl(NotificationScreenWrapper);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1 },
  inner: { paddingBottom: 40 },
});
