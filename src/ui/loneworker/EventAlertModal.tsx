/*
 * Shows a full-screen warning for as long as the running session lists alert events. The session
 * store drives it: the list gives the lines, and its length decides visibility. A side query to
 * the alert service decides whether the pause button appears. Both buttons only call the service,
 * so the dialog closes when the store's list empties or the session goes, not by the press itself.
 */
import { observer } from 'mobx-react';
import React, { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { loneWorkerProtectionMessages } from '@/i18n/messages/loneWorkerProtectionMessages';
import type { LoneWorkerAlertService } from '@/loneworker/LoneWorkerAlertService';
import type { LoneWorkerEvent } from '@/model/LoneWorkerEvent';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import { loneWorkingAlertProps } from '@/ui/display/loneWorkingAlertProps';
import { useInjected } from '@/ui/hooks/useInjected';
import { HyphenatedH2 } from '@/ui/text/HyphenatedH2';
import { CustomButton } from '@/ui/widgets/CustomButton';

/**
 * Stands in when the session is missing or carries no list; its length of zero keeps the modal
 * hidden.
 */
const NO_EVENTS: readonly string[] = [];

/** The pre-alarm warning over whatever is open: cancel it, or pause detection where allowed. */
export const EventAlertModal = observer(function EventAlertModal() {
  const intl = useIntl();
  const sessionStore = useInjected<LoneWorkerSessionStore>('LoneWorkerSessionStore');
  const alertService = useInjected<LoneWorkerAlertService>('LoneWorkerAlertService');
  // Starts as false, so the pause button stays away until the service has allowed it.
  const [canDetectionBePaused, setCanDetectionBePaused] = useState(false);
  const session = sessionStore.loneWorkingSession;
  const events = session?.alertEvents ?? NO_EVENTS;
  // Gives the effect a dependency that compares by content: two separate arrays holding MAN_DOWN
  // both become '["MAN_DOWN"]', so the query is not repeated.
  const eventsText = JSON.stringify(events);

  useEffect(() => {
    if (!session) {
      return;
    }
    // Belongs to this run of the effect. When the events change or the dialog unmounts, the
    // cleanup clears it and a late answer for the old list is dropped.
    let current = true;
    // Rebuilt from the text, so the effect uses exactly the list it was keyed on.
    const listed = JSON.parse(eventsText) as string[];
    // The catch comes before the then, so a failed query counts as "may not be paused" and still
    // updates the state.
    alertService
      .canDetectionBePaused(listed)
      .catch(() => false)
      .then((answer) => {
        if (current) {
          setCanDetectionBePaused(answer);
        }
      });
    return () => {
      current = false;
    };
    // Compared as text: a reload gives a new list with the same events.
  }, [eventsText, session !== undefined, alertService]);

  if (!session) {
    return null;
  }
  // The empty onRequestClose means Android's back button does not dismiss the warning; a decision
  // has to come from the buttons.
  return (
    <Modal transparent visible={events.length > 0} onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <HyphenatedH2 center style={styles.title}>
          {intl.formatMessage(loneWorkerProtectionMessages.alertTitle)}
        </HyphenatedH2>
        {events.map((event, index) => {
          // An event without an entry in the table adds no line, yet it still counts for
          // visibility, so the title and buttons show even then.
          const line = loneWorkingAlertProps[event as LoneWorkerEvent];
          return line ? (
            <Text key={`${event}-${index}`} style={styles.line}>
              {intl.formatMessage(line)}
            </Text>
          ) : null;
        })}
        <View style={styles.footer}>
          {canDetectionBePaused && (
            <CustomButton
              info
              useExternalIcon
              iconName="pause"
              message={generalMessages.pause}
              onPress={() => void alertService.onPause().catch(() => undefined)}
            />
          )}
          <CustomButton
            danger
            iconName="close"
            message={generalMessages.cancel}
            onPress={() => void alertService.onAlertCanceledForAllEvents().catch(() => undefined)}
          />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.9)',
    justifyContent: 'center',
    padding: themeVariables.contentPadding,
  },
  title: { color: 'white', textAlign: 'center', marginBottom: themeVariables.contentPadding },
  line: {
    color: 'white',
    textAlign: 'center',
    fontSize: themeVariables.fontSizeBase,
    marginBottom: 10,
  },
  footer: {
    marginTop: themeVariables.contentPadding,
    gap: 10,
    backgroundColor: Colors.PrimaryDark,
  },
});
