/*
 * Lets the user key in a duration and submits it in seconds. Key presses change a `DurationEntry`,
 * and since the component is an observer, each change recomputes the shown value, the spoken
 * value, the range error and the state of OK. The limits and the default are in minutes, unlike
 * the result. The entry is built at mount, while the limits are read on each render.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { defineMessages } from '@/i18n/defineMessages';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { NumbersUtil } from '@/model/NumbersUtil';
import { DialogButtons } from '@/ui/dialogs/DialogButtons';
import { DialogFrame } from '@/ui/dialogs/DialogFrame';
import { DurationEntry } from '@/ui/dialogs/DurationEntry';
import type { FormattableMessage } from '@/ui/dialogs/FormattableMessage';
import { NumericKeyPad } from '@/ui/dialogs/NumericKeyPad';
import { headingStyles } from '@/ui/text/headingStyles';

export const messages = defineMessages({
  timeInput: { id: 'lone_worker.time_input', defaultMessage: '{valueHour}h:{valueMin}min' },
  rangeError: {
    id: 'lone_worker.lone_worker_time_range_error',
    defaultMessage:
      'The time of lone working should be at least {minValueHour}h:{minValueMinutes}m and at most {maxValueHour}h:{maxValueMinutes}m',
  },
});

/**
 * Used in place of `messages.timeInput` when the hours are hidden.
 */
const timeInputMinutes = { id: 'lone_worker.time_input_minutes', defaultMessage: '{valueMin}min' };

export interface TimeModalProps {
  isVisible: boolean;
  title: FormattableMessage;
  /** Minutes shown when the dialog mounts. */
  defaultValueMin?: number;
  /** Minutes; checked only when both are given and neither is 0. */
  minValue?: number;
  maxValue?: number;
  /** Minutes only. */
  hideHours?: boolean;
  /** 0 may be submitted. */
  nullable?: boolean;
  /** The duration in seconds. */
  onSubmit(seconds: number): void;
  onCancel?: () => void;
}

/**
 * Taken off its object, so it is called without `this`.
 */
const { pad } = NumbersUtil;

/** Asks for a duration on the key pad; what is typed lives as long as the dialog is mounted. */
export const TimeModalWrapped = observer(function TimeModalWrapped(
  props: TimeModalProps & IntlProps,
) {
  const {
    isVisible,
    title,
    minValue = 0,
    maxValue = 0,
    hideHours,
    nullable,
    onSubmit,
    onCancel,
    intl,
  } = props;
  // The initialiser runs only at mount; a `defaultValueMin` that changes later does not overwrite
  // what was typed.
  const [entry] = useState(
    () => new DurationEntry({ defaultValueMin: props.defaultValueMin, hideHours }),
  );
  const minutesWord = intl.formatMessage(generalMessages.minutes);
  // Minutes are shown as typed, not carried into hours: the keys 1, 9, 0 give 01h:90min.
  const value = hideHours
    ? intl.formatMessage(timeInputMinutes, { valueMin: pad(entry.minutes) })
    : intl.formatMessage(messages.timeInput, {
        valueHour: pad(entry.hours),
        valueMin: pad(entry.minutes),
      });
  // Read out by the screen reader in place of the padded text, with plain numbers and words: "1
  // hours, 30 minutes" for 01h:30min.
  const spoken = hideHours
    ? `${entry.minutes} ${minutesWord}`
    : `${entry.hours} ${intl.formatMessage(generalMessages.hours)}, ${entry.minutes} ${minutesWord}`;
  // Compared in total minutes, not in the typed digits: 801 is 8 * 60 + 1 = 481 and lies above a
  // maximum of 480. The test runs on every render, so the error can also show halfway through
  // typing, as when the 1 of 130 is below a minimum of 30.
  const showRangeError = entry.isOutside(minValue, maxValue);
  // `nullable` lifts only the first condition. With a range of 30 to 480 an entry of 0 is still
  // outside, so OK stays disabled.
  const okDisabled = (entry.concatenatedValue === 0 && !nullable) || showRangeError;
  // The handler does not test the value again; `okDisabled` alone holds back an entry that may not
  // be submitted.
  const footer = (
    <DialogButtons
      onOk={() => onSubmit(entry.seconds)}
      okDisabled={okDisabled}
      onCancel={onCancel}
    />
  );
  // The value, pad and error scroll together, while the footer sits outside the frame's scroll
  // view.
  return (
    <DialogFrame
      isVisible={isVisible}
      title={intl.formatMessage(title, title.values)}
      footer={footer}
      scrollable
    >
      <View
        accessible
        accessibilityLiveRegion="assertive"
        accessibilityLabel={spoken}
        style={styles.value}
      >
        <Text style={headingStyles.h1}>{value}</Text>
      </View>
      <NumericKeyPad
        onNumberPressed={(digit) => entry.pressDigit(digit)}
        onBackPressed={() => entry.pressBack()}
      />
      {showRangeError && (
        <Text style={styles.error}>
          {intl.formatMessage(messages.rangeError, {
            minValueHour: pad(Math.floor(minValue / 60)),
            minValueMinutes: pad(minValue % 60),
            maxValueHour: pad(Math.floor(maxValue / 60)),
            maxValueMinutes: pad(maxValue % 60),
          })}
        </Text>
      )}
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  value: { marginBottom: 10 },
  error: { color: Colors.Red, textAlign: 'center', marginTop: 10 },
});

export const TimeModal = withIntl<TimeModalProps>(TimeModalWrapped);
