/*
 * Shows the job log of one alarm, either as an input with a send button or, once a log is stored,
 * as plain text. The outer component finds the alarm by the route's request id and decides between
 * spinner, bare heading and editor. The editor holds the draft, hands it to NotificationService
 * and reports the outcome by navigating to the feedback page. It does not write the log to the
 * alarm itself: the switch to read-only follows from `jobLogDescription`.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { NotificationService } from '@/alarms/answers/NotificationService';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import type { NotificationRouteParams } from '@/model/NotificationRouteParams';
import { ALARM_MESSAGE_PATTERN } from '@/model/Patterns';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { ReceivedAlarmsStore } from '@/stores/alarms/ReceivedAlarmsStore';
import { jobLogMessages } from '@/ui/alarms/joblog/jobLogMessages';
import { useNotificationAlarm } from '@/ui/alarms/notification/NotificationAlarmContext';
import { SCREEN_COLOR } from '@/ui/feedback/SCREEN_COLOR';
import { useInjected } from '@/ui/hooks/useInjected';
import { headingStyles } from '@/ui/text/headingStyles';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

type ReportRoute = { key: string; name: string; params: NotificationRouteParams };

/**
 * Used both as the field's native limit and in the change handler, so the two cannot drift apart.
 */
const MAX_LENGTH = 612;

/**
 * This inner component expects `intl` as a prop, which the wrapped export at the end of the file
 * supplies.
 */
export const ReportScreenWrapped = observer(function ReportScreenWrapped({ intl }: IntlProps) {
  const route = useRoute<ReportRoute>();
  const alarms = useInjected<ReceivedAlarmsStore>('ReceivedAlarmsStore');
  const alarm = useNotificationAlarm(route.params?.requestId);
  // An undefined list means that the alarms are still loading, so a missing alarm is not final yet
  // and the spinner is shown.
  if (!alarm) {
    // A loaded list without the alarm: only the heading, as there is nothing to write a log for.
    return alarms.alarms === undefined ? <SpinnerContainer /> : <Heading intl={intl} />;
  }
  return <JobLogEditor intl={intl} alarm={alarm} />;
});

function Heading({ intl }: IntlProps) {
  return (
    <Text accessibilityRole="header" style={[headingStyles.h2, styles.heading]}>
      {intl.formatMessage(jobLogMessages.title)}
    </Text>
  );
}

const JobLogEditor = observer(function JobLogEditor({
  intl,
  alarm,
}: IntlProps & { alarm: ReceivedAlarm }) {
  const navigation = useNavigation();
  const notificationService = useInjected<NotificationService>('NotificationService');
  const [waiting, setWaiting] = useState(false);
  // The draft lives in the editor and not in the input, so it outlasts the spinner that replaces
  // the input during sending. After a failure the person finds the text again.
  const [text, setText] = useState('');
  const [displayError, setDisplayError] = useState(false);
  // Tells the late answer of a request whether the page still exists. It is a ref because a change
  // must not cause a render, and the callbacks need the current value rather than the one from
  // their own render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const onChangeText = (next: string) => {
    // The field's own limit does not hold for every input path (a paste on some keyboards).
    if (next.length > MAX_LENGTH) return;
    // The text is kept even when it breaks the pattern, so the person can go on typing. Seven
    // characters, for instance, appear in the field but show the error and block sending.
    setText(next);
    setDisplayError(!ALARM_MESSAGE_PATTERN.test(next));
  };

  // The cast to `never` switches off type checking for this call, so the compiler will not notice
  // if the feedback route's parameters change.
  const showResult = (type: SCREEN_COLOR, message: typeof jobLogMessages.title) =>
    navigation.navigate(
      ...([MainRouteNames.Feedback, { type, text: intl.formatMessage(message) }] as never),
    );

  const send = () => {
    // Set before the request starts: the spinner replaces the button, so a second press cannot
    // send the log twice.
    setWaiting(true);
    notificationService.sendReport(text, alarm).then(
      () => {
        // Only the state change depends on the page still being mounted. The result is shown in
        // either case.
        if (mounted.current) setWaiting(false);
        showResult(SCREEN_COLOR.SUCCESS, jobLogMessages.sendSuccess);
      },
      (error: unknown) => {
        if (mounted.current) setWaiting(false);
        // The error is recognised by its message, so the service has to reject with exactly this
        // constant. Anything else, including a rejected value that is not an Error, gives the
        // general failure text.
        const alreadyAdded =
          error instanceof Error && error.message === NotificationService.JOB_LOG_ALREADY_ADDED;
        showResult(
          SCREEN_COLOR.DANGER,
          alreadyAdded ? jobLogMessages.jobLogAlreadyAdded : jobLogMessages.sendFailed,
        );
      },
    );
  };

  if (waiting) {
    return <SpinnerContainer />;
  }
  // Undefined, null and an empty string all count as "no log yet" and keep the input and the
  // button. The two conditions below must stay opposites, or a read-only log would get a send
  // button.
  const stored = alarm.jobLogDescription;
  const label = intl.formatMessage(jobLogMessages.title);
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Heading intl={intl} />
        {typeof stored === 'string' && stored !== '' ? (
          <Text style={styles.storedText}>{stored}</Text>
        ) : (
          <TextInput
            accessibilityLabel={label}
            multiline
            maxLength={MAX_LENGTH}
            value={text}
            onChangeText={onChangeText}
            textAlignVertical="top"
            style={[styles.input, displayError && styles.inputError]}
          />
        )}
      </ScrollView>
      {(typeof stored !== 'string' || stored === '') && (
        <KeyboardAwareFooter>
          <ConnectionAwareButton
            message={jobLogMessages.send}
            iconName="check"
            disabled={displayError || text === ''}
            onPress={send}
          />
        </KeyboardAwareFooter>
      )}
    </View>
  );
});

/** Route "Report": the job log of a confirmed alarm, written once and then shown read-only. */
export const ReportScreen = withIntl(ReportScreenWrapped);

/**
 * `inputError` only replaces the border colour, so it has to come after `input` in the style array
 * to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: themeVariables.contentPadding },
  heading: { marginBottom: themeVariables.contentPadding },
  storedText: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.Text,
  },
  input: {
    minHeight: 200,
    borderWidth: themeVariables.borderWidth,
    borderColor: Colors.DarkGrey,
    borderRadius: 10,
    padding: 10,
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.Text,
  },
  inputError: { borderColor: Colors.Red },
});
