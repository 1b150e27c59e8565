/*
 * Draws the answer buttons below an alarm and turns a press into an answer, or into opening the
 * time dialog. It keeps no state: the parent decides when it is visible and carries out the
 * answer.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { responseMessages } from '@/i18n/messages/responseMessages';
import { AppFeedbackStatus } from '@/model/AppFeedbackStatus';
import type { ReceivedAlarm } from '@/model/ReceivedAlarm';
import type { AnswerActions } from '@/ui/alarms/notification/AnswerActions';
import { ConnectionAwareButton } from '@/ui/widgets/ConnectionAwareButton';
import { KeyboardAwareFooter } from '@/ui/widgets/KeyboardAwareFooter';

export interface ResponseFooterProps extends AnswerActions {
  visible: boolean;
  alarm: ReceivedAlarm;
}

/**
 * Confirm and, where allowed, Reject. A PIN-confirmed alarm is answered like a simple one: no PIN
 * is asked here, the server decides.
 */
export function ResponseFooter({
  visible,
  alarm,
  answer,
  setModalVisibility,
}: ResponseFooterProps) {
  if (!visible) {
    return null;
  }
  // With timeToBeAtLocationEnabled a press sends nothing yet; it opens the time dialog, which
  // answers TIME_CONFIRMED with the minutes on submit. Otherwise CONFIRMED goes out at once.
  // Rejecting never asks for a time.
  const confirm = () =>
    alarm.timeToBeAtLocationEnabled
      ? setModalVisibility(true)
      : answer(AppFeedbackStatus.CONFIRMED);
  return (
    <KeyboardAwareFooter>
      <View style={styles.row}>
        <ConnectionAwareButton
          message={responseMessages.confirm}
          iconName="check"
          onPress={confirm}
          style={styles.button}
        />
        {alarm.allowRejection && (
          <ConnectionAwareButton
            danger
            message={responseMessages.reject}
            iconName="close"
            onPress={() => answer(AppFeedbackStatus.CONFIRMED_NEGATIVE)}
            style={styles.button}
          />
        )}
      </View>
    </KeyboardAwareFooter>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { flex: 1 },
});
