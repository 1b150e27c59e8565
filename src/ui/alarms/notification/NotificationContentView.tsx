/*
 * Draws one received alarm as a column of sections with alternating backgrounds. The larger pieces
 * are built first as elements, then placed in one ordered array in which null stands for a section
 * that is not drawn, and at last the rest are wrapped in padded, coloured views. The edition's
 * header setting changes the order: with the collapsible header the name is left out and the
 * message comes before the facts. Calls and web links go through one shared link opener.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { EDITION_CONFIG_ID } from '@/config/EDITION_CONFIG_ID';
import type { EditionConfiguration } from '@/config/EditionConfiguration';
import { themeVariables } from '@/config/themeVariables';
import { formatDateTimeLong } from '@/i18n/DateTexts';
import type { IntlProps } from '@/i18n/withIntl';
import { withIntl } from '@/i18n/withIntl';
import { AlarmBroadcastType } from '@/model/AlarmBroadcastType';
import type { AlarmEvent } from '@/model/AlarmEvent';
import { ConfirmationType } from '@/model/ConfirmationType';
import { PHONE_NUMBER_PATTERN, URL_PATTERN } from '@/model/Patterns';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { StatusReport } from '@/model/StatusReport';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import { AttachmentList } from '@/ui/alarms/attachments/AttachmentList';
import { AlarmEventList } from '@/ui/alarms/details/AlarmEventList';
import { LinkedText } from '@/ui/alarms/details/LinkedText';
import { LocationView } from '@/ui/alarms/details/LocationView';
import { StatusReportView } from '@/ui/alarms/details/StatusReportView';
import { useLinkOpener } from '@/ui/alarms/details/useLinkOpener';
import {
  notificationMessages,
  notificationScreenMessages,
} from '@/ui/alarms/notification/notificationMessages';
import { PriorityView } from '@/ui/alarms/PriorityView';
import { useInjected } from '@/ui/hooks/useInjected';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { CustomButton } from '@/ui/widgets/CustomButton';

/**
 * The status report may be undefined; it is handed on to its view as it is, and its section still
 * takes a place in the colouring.
 */
export interface NotificationContentViewProps {
  alarm: ReceivedAlarm;
  eventList: readonly AlarmEvent[];
  statusReport?: StatusReport;
}

function NotificationContentViewWrapped({
  intl,
  alarm,
  eventList,
  statusReport,
}: NotificationContentViewProps & IntlProps) {
  const edition = useInjected<EditionConfiguration>(EDITION_CONFIG_ID);
  const clock = useInjected<Clock>(PlatformIds.Clock);
  const links = useLinkOpener();
  // Compared with true, so an edition that leaves the setting undefined gets the plain order with
  // the name on top.
  const collapsible = edition.COLLAPSIBLE_HEADER === true;

  // Built once and placed in one of two slots below, so the message appears exactly once whichever
  // order applies. A missing message is formatted as empty text. The link row needs both an
  // address and a title; with just one of them it is left out.
  const messageBlock = (
    <View>
      <LinkedText
        style={styles.message}
        text={intl.formatMessage(notificationMessages.notificationMessage, {
          content: alarm.alarmMessage ?? '',
        })}
        links={[
          { pattern: PHONE_NUMBER_PATTERN, onPress: links.call },
          { pattern: URL_PATTERN, onPress: links.openWeb },
        ]}
      />
      {!!alarm.linkURL && !!alarm.linkTitle && (
        <Text style={styles.text}>
          {intl.formatMessage(notificationScreenMessages.link)}{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => links.openWeb(alarm.linkURL as string)}
          >
            {alarm.linkTitle}
          </Text>
        </Text>
      )}
    </View>
  );

  // Marked accessible as a whole, so a screen reader takes priority, date and sender as one
  // element. The sender text links phone numbers but not web addresses, unlike the message.
  const facts = (
    <View accessible>
      <PriorityView extendedPriority={alarm.priority} />
      <Text style={styles.text}>
        {intl.formatMessage(notificationMessages.notificationDate, {
          date: formatDateTimeLong(intl, alarm.timeStamp as Date, clock),
        })}
      </Text>
      <LinkedText
        style={styles.text}
        text={intl.formatMessage(notificationScreenMessages.triggeredBy, {
          user: alarm.triggeredBy ?? '',
        })}
        links={[{ pattern: PHONE_NUMBER_PATTERN, onPress: links.call }]}
      />
    </View>
  );

  // Its rows keep the page's margin themselves: a picture shown in place spans the window.
  const attachments =
    alarm.attachments && alarm.attachments.length > 0 ? (
      <AttachmentList attachments={alarm.attachments} />
    ) : null;

  // The constant keeps the null check valid for the type checker inside the press handler, which
  // runs later. Null and undefined both drop the button.
  const callBackNumber = alarm.callBackPhoneNumber;
  // Drawn sections alternate white and grey; the report always takes its turn, drawn or not.
  const sections: (React.ReactNode | null)[] = [
    collapsible ? null : <HyphenatedH2>{alarm.alarmName}</HyphenatedH2>,
    collapsible ? messageBlock : null,
    facts,
    collapsible ? null : messageBlock,
    callBackNumber == null ? null : (
      <CustomButton
        info
        rounded
        small
        style={styles.callBack}
        message={notificationMessages.callBack}
        onPress={() => links.call(callBackNumber)}
      />
    ),
    alarm.locations && alarm.locations.length > 0 ? (
      <LocationView locations={alarm.locations} alarmName={alarm.alarmName} />
    ) : null,
    attachments,
    <StatusReportView
      statusReport={statusReport}
      includePersonInfo={
        alarm.alarmBroadcastType === AlarmBroadcastType.CONFERENCE ||
        alarm.confirmation !== ConfirmationType.NO_CONFIRMATION
      }
    />,
    <AlarmEventList events={eventList} />,
  ];
  // Counts drawn sections, which the array index cannot do because of the nulls. With the plain
  // header and no callback number, locations or attachments, the drawn indexes 0, 2, 3, 7 and 8
  // get positions 0 to 4: white, grey, white, grey, white.
  let position = 0;
  return (
    <View>
      {sections.map((section, index) => {
        if (section === null) {
          return null;
        }
        const background = position % 2 === 0 ? 'white' : Colors.LightGrey;
        position += 1;
        // The index is a stable key because the array keeps its length and order; an absent
        // section leaves a null in its slot. Attachments are recognised by identity, and a null
        // one has already been skipped above.
        return (
          <View
            key={index}
            style={[
              styles.section,
              section === attachments && styles.edgeToEdge,
              { backgroundColor: background },
            ]}
          >
            {section}
          </View>
        );
      })}
    </View>
  );
}

/** Everything about one received alarm, section by section. */
export const NotificationContentView = withIntl(NotificationContentViewWrapped);

/**
 * The edge-to-edge style is applied after the section style, so it overrides the horizontal
 * padding and leaves the vertical 10 in place.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: themeVariables.contentPadding, paddingVertical: 10 },
  edgeToEdge: { paddingHorizontal: 0 },
  text: { fontSize: themeVariables.fontSizeBase, color: Colors.Text },
  message: {
    fontFamily: themeVariables.fontFamily,
    fontSize: themeVariables.fontSizeBase,
    color: Colors.Text,
  },
  link: { color: Colors.PrimaryLight },
  callBack: { alignSelf: 'stretch' },
});
