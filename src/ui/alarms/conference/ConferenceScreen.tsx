/*
 * Shows one conference, taken from the route params, and offers a single button that hands that
 * same conference to the calendar service. Loading the module also registers a filter for one kind
 * of navigation warning. Each full render derives its content from the conference: type text, date
 * lines, description, number links, and the button's label and colour. A press swaps the page for
 * a spinner; success leaves the screen, while failure brings the page back with a toast.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ConferenceInfo } from '@/alarms/conference/ConferenceInfo';
import { ConferenceService } from '@/alarms/conference/ConferenceService';
import { ConferenceUpdateType } from '@/alarms/conference/ConferenceUpdateType';
import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { formatDate, formatDateTime } from '@/i18n/DateTexts';
import type { MessageDescriptor } from '@/i18n/MessageDescriptor';
import type { IntlProps } from '@/i18n/withIntl';
import { MainRouteNames } from '@/model/MainRouteNames';
import { StartRouteNames } from '@/model/StartRouteNames';
import {
  CONFERENCE_PHONE_NUMBER_PATTERN,
  dialInNumberPattern,
} from '@/ui/alarms/conference/conferencePhoneNumbers';
import { conferenceScreenMessages } from '@/ui/alarms/conference/conferenceScreenMessages';
import type { TextLink } from '@/ui/alarms/details/LinkedText';
import { LinkedText } from '@/ui/alarms/details/LinkedText';
import { useLinkOpener } from '@/ui/alarms/details/useLinkOpener';
import { conferenceProps } from '@/ui/display/conferenceProps';
import { useInjected } from '@/ui/hooks/useInjected';
import {
  dropNavigationWarning,
  nonSerializableWarningOf,
} from '@/ui/navigation/navigationWarnings';
import { headingStyles } from '@/ui/text/headingStyles';
import { showToastError } from '@/ui/toast/showToast';
import { CustomButton } from '@/ui/widgets/CustomButton';
import { SpinnerContainer } from '@/ui/widgets/SpinnerContainer';

// The screen takes the conference as the app holds it, times as dates, which the navigation
// library flags as state it could not persist; this app never persists that state. Opened through
// the shell, the conference also sits in the shell route's nested params.
const CONFERENCE_PATH = new RegExp(
  `^(?:.* > )?(?:${MainRouteNames.Conference} > params|${StartRouteNames.AppRoot} > params\\.params\\.params)\\.conference\\.[\\w.]+$`,
);
// Registered once, when the module is first loaded. A warning matches only if its path lies inside
// the conference param and its reason reads as a date, so an unparseable reason at the same path
// does not match. "Invalid Date" needs its own test because Date.parse yields NaN for it.
dropNavigationWarning((message) => {
  const warning = nonSerializableWarningOf(message);
  return (
    warning !== undefined &&
    CONFERENCE_PATH.test(warning.path) &&
    (warning.reason === 'Invalid Date' || !Number.isNaN(Date.parse(warning.reason)))
  );
});

type ConferenceRoute = { key: string; name: string; params: { conference: ConferenceInfo } };

const DESCRIPTION_SEPARATOR = '\n\n';

/**
 * Both cancel types share the removal button. A type without a case of its own falls to saving, so
 * a new enum member gets the save button with no compile error to point it out.
 */
function footerButtonOf(type: ConferenceUpdateType): { label: MessageDescriptor; danger: boolean } {
  switch (type) {
    case ConferenceUpdateType.CANCEL:
    case ConferenceUpdateType.CANCEL_RECURRENT:
      return { label: conferenceScreenMessages.removeEventCalendar, danger: true };
    case ConferenceUpdateType.UPDATE:
      return { label: conferenceScreenMessages.updateEventCalendar, danger: false };
    default:
      return { label: conferenceScreenMessages.saveToCalendar, danger: false };
  }
}

export function ConferenceScreenWrapped({ intl }: IntlProps) {
  const navigation = useNavigation();
  const { conference } = useRoute<ConferenceRoute>().params;
  const conferenceService = useInjected<ConferenceService>('ConferenceService');
  const links = useLinkOpener();
  const [waiting, setWaiting] = useState(false);
  const mounted = useRef(true);
  // The empty dependency list keeps the cleanup from running between renders. It runs when the
  // screen goes away, and the rejection handler in updateCalendar reads the flag afterwards.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Saving, updating and removing all go through this one call; the conference's type changes the
  // button but not the request made here. The spinner replaces the button while the promise is
  // pending, which keeps a second press from starting another update. Success leaves `waiting`
  // set, so the page does not reappear on the way back.
  const updateCalendar = () => {
    setWaiting(true);
    conferenceService.updateConferenceEventInCalendar(conference).then(
      () => navigation.goBack(),
      (error: unknown) => {
        // Only the state change depends on the screen still being mounted; the toast below is
        // shown either way.
        if (mounted.current) setWaiting(false);
        // A failed removal is recognised by its exact message text. An error with another message,
        // or a rejection that is not an Error, gets the general calendar text.
        const removing =
          error instanceof Error && error.message === ConferenceService.REMOVE_EVENT_ERROR;
        showToastError(
          intl,
          removing
            ? conferenceScreenMessages.removeConferenceError
            : conferenceScreenMessages.calendarError,
        );
      },
    );
  };

  // This return must stay below all hooks: a hook placed after it would be skipped while waiting,
  // and React requires the same hooks in each render.
  if (waiting) {
    return <SpinnerContainer />;
  }
  const typeText = intl.formatMessage(conferenceProps[conference.type]);
  const recurrence = conference.recurrence;
  const dateLines = [
    intl.formatMessage(conferenceScreenMessages.start, {
      date: formatDateTime(intl, conference.startTime),
    }),
    intl.formatMessage(conferenceScreenMessages.end, {
      date: formatDateTime(intl, conference.endTime),
    }),
  ];
  // The period line needs both ends of the recurrence. With either one missing, the block keeps
  // just its start and end lines.
  if (recurrence?.startTime && recurrence.endTime) {
    dateLines.push(
      intl.formatMessage(conferenceScreenMessages.recurrence, {
        period: intl.formatMessage(conferenceProps[recurrence.recurringPeriod]),
        date1: formatDate(intl, recurrence.startTime),
        date2: formatDate(intl, recurrence.endTime),
      }),
    );
  }
  const description = conferenceService.assembleDescription(conference, DESCRIPTION_SEPARATOR);
  // Undefined for a missing or blank number, which leaves the general pattern alone. "+41 44" has
  // four digits, too few for the general pattern, so it becomes a link only through this one.
  const dialIn = dialInNumberPattern(conference.phoneNumberToCall);
  // The dial-in number is a link whatever its form; other numbers only where they look like one.
  const phoneLinks: TextLink[] = [
    ...(dialIn === undefined ? [] : [{ pattern: dialIn, onPress: links.call }]),
    { pattern: CONFERENCE_PHONE_NUMBER_PATTERN, onPress: links.call },
  ];
  const button = footerButtonOf(conference.type);
  return (
    <View style={styles.page}>
      <ScrollView>
        <View
          accessible
          accessibilityRole="header"
          accessibilityLabel={`${conference.name}, ${typeText}`}
          style={styles.block}
        >
          <Text style={headingStyles.h2}>{conference.name}</Text>
          <Text style={styles.text}>{typeText}</Text>
        </View>
        <View
          accessible
          accessibilityLabel={dateLines.join(', ')}
          style={[styles.block, styles.dates]}
        >
          {dateLines.map((line) => (
            <Text key={line} style={styles.text}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.block}>
          <LinkedText
            text={description}
            accessibilityLabel={description}
            style={styles.text}
            links={phoneLinks}
          />
        </View>
      </ScrollView>
      <CustomButton message={button.label} danger={button.danger} onPress={updateCalendar} />
    </View>
  );
}

/** Route "Conference": a conference message, its dial-in number, and its calendar action. */
export function ConferenceScreen() {
  return <ConferenceScreenWrapped intl={useIntl()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  block: { padding: themeVariables.contentPadding },
  dates: { backgroundColor: Colors.LightGrey },
  text: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    lineHeight: themeVariables.lineHeight,
    color: Colors.Text,
  },
});
