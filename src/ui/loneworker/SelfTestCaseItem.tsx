/*
 * Draws one row of the self test list from a test case and its status. The status alone decides
 * whether the row can be pressed, which indicator it shows and whether the note is the instruction
 * or the call to retry. The row keeps no state; a press reports its index to the parent, and the
 * result comes back as a changed status.
 */
import React from 'react';
import { useIntl } from 'react-intl';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
import { selfTestMessages, selfTestTranslations } from '@/i18n/messages/selfTestMessages';
import { SelfTestCaseStatus } from '@/model/SelfTestCaseStatus';
import type { SelfTestCaseEntry } from '@/stores/loneworker/SelfTestCaseEntry';
import { accessibilityStateProps } from '@/ui/accessibility/accessibilityStateProps';
import { Icon } from '@/ui/icons/Icon';
import { VectorIcon } from '@/ui/icons/VectorIcon';

export interface SelfTestCaseItemProps {
  testCase: SelfTestCaseEntry;
  /**
   * Serves two purposes: it is handed back on a press, and it sets the striping of the rows.
   */
  index: number;
  onPress: (index: number) => void;
}

/**
 * A failed case stays pressable so that it can be repeated. A case that is executing or already
 * successful is not in the set, so it can't be started again from its row.
 */
const PRESSABLE = new Set([
  SelfTestCaseStatus.EXECUTABLE,
  SelfTestCaseStatus.UNSUCCESSFUL,
  SelfTestCaseStatus.NOT_EXECUTED,
]);

function Indicator({ status }: { status: SelfTestCaseStatus }) {
  switch (status) {
    case SelfTestCaseStatus.EXECUTABLE:
      return <VectorIcon name="play" size={30} color={Colors.PrimaryDark} />;
    case SelfTestCaseStatus.EXECUTING:
      return <ActivityIndicator color={Colors.PrimaryDark} />;
    case SelfTestCaseStatus.SUCCESSFUL:
      return <Icon name="check_circle_filled" size={30} color={Colors.Green} />;
    case SelfTestCaseStatus.UNSUCCESSFUL:
      return <Icon name="close_circle_filled" size={30} color={Colors.Red} />;
    // A pressable row can end up here too: NOT_EXECUTED has no indicator although it can be
    // pressed.
    default:
      return null;
  }
}

/** One test case: its title, what to do, and how it stands. */
export function SelfTestCaseItem({ testCase, index, onPress }: SelfTestCaseItemProps) {
  const intl = useIntl();
  const { status } = testCase;
  const pressable = PRESSABLE.has(status);
  const failed = status === SelfTestCaseStatus.UNSUCCESSFUL;
  // The grey comes last in the array and so overrides the normal text colour; for other statuses
  // the entry is false, which React Native ignores.
  const textStyle = [
    styles.text,
    status === SelfTestCaseStatus.NOT_EXECUTABLE && { color: Colors.DarkGrey },
  ];
  const title = intl.formatMessage(selfTestTranslations[testCase.objectOfTest].title);
  // After a failure the retry text takes the place of the description, both on the screen and in
  // the spoken label.
  const note = failed
    ? intl.formatMessage(selfTestMessages.retry)
    : intl.formatMessage(testCase.description, testCase.descriptionParams);
  // The label joins title and note so that the row is read as one button. The disabled state is
  // given twice: once for screen readers and once to make Pressable ignore presses. Rows 0, 2, 4
  // and so on get the grey background.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${note}`}
      {...accessibilityStateProps({
        disabled: !pressable,
        busy: status === SelfTestCaseStatus.EXECUTING,
      })}
      disabled={!pressable}
      onPress={() => onPress(index)}
      style={[styles.row, index % 2 === 0 && { backgroundColor: Colors.LightGrey }]}
    >
      <View style={styles.texts}>
        <Text style={textStyle}>{title}</Text>
        {failed ? (
          <View style={styles.retry}>
            <VectorIcon name="refresh" size={18} color={Colors.PrimaryLight} />
            <Text style={[styles.note, { color: Colors.PrimaryLight }]}>{note}</Text>
          </View>
        ) : (
          <Text style={[textStyle, styles.note]}>{note}</Text>
        )}
      </View>
      <Indicator status={status} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: themeVariables.contentPadding,
  },
  texts: { flex: 1, paddingRight: 10 },
  text: { color: Colors.Text, fontSize: themeVariables.fontSizeBase },
  note: { fontSize: themeVariables.noteFontSize },
  retry: { flexDirection: 'row', alignItems: 'center', gap: 5 },
});
