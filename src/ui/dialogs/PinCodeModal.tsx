/*
 * Shows a PIN prompt and turns key presses into calls to the owner. Each digit goes to a
 * `PinCodeEntry` together with the current `pin`; the entry compares, counts and resets, and its
 * answer decides which callback runs. The component is an observer, so changes to the entry's
 * code, error flag and attempts redraw the stars and the error line. It does not hide itself after
 * either outcome; that is up to the owner through `isVisible`.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { defineMessages } from '@/i18n/defineMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { DialogFrame } from '@/ui/dialogs/DialogFrame';
import type { FormattableMessage } from '@/ui/dialogs/FormattableMessage';
import { NumericKeyPad } from '@/ui/dialogs/NumericKeyPad';
import { PIN_LENGTH, PinCodeEntry } from '@/ui/dialogs/PinCodeEntry';

export const messages = defineMessages({
  errorPin: {
    id: 'notification.error_pin',
    defaultMessage: 'Wrong PIN code! {numberOfTrials} trials left.',
  },
});

export interface PinCodeModalProps {
  isVisible: boolean;
  /** The PIN as the server sent it; never shown. */
  pin: string;
  /** At least 1. */
  numberOfTrials: number;
  message: FormattableMessage;
  onCorrectPin?: () => void;
  onWrongPin?: () => void;
}

/**
 * One index per digit box; a box shows its star once its index is below the number of digits
 * typed.
 */
const BOXES = Array.from({ length: PIN_LENGTH }, (_, index) => index);

/**
 * Asks for a 4-digit PIN on the key pad. The attempts left live as long as the dialog is mounted;
 * when they run out they start again and `onWrongPin` is called. Typed digits show as "*".
 */
export const PinCodeModalWrapped = observer(function PinCodeModalWrapped({
  isVisible,
  pin,
  numberOfTrials,
  message,
  onCorrectPin,
  onWrongPin,
  intl,
}: PinCodeModalProps & IntlProps) {
  // Created once at mount, so a later change of `numberOfTrials` has no effect. A count of 0 or
  // less is raised to 1.
  const [entry] = useState(() => new PinCodeEntry(Math.max(1, numberOfTrials)));
  const onNumberPressed = (digit: number) => {
    // The PIN is passed with every press rather than stored in the entry, so one that arrives
    // after mount still counts.
    const check = entry.pressDigit(digit, pin);
    // 'wrong' needs no call, because the entry has already raised the error flag and lowered the
    // count. A correct code resets neither of them.
    if (check === 'correct') {
      onCorrectPin?.();
    } else if (check === 'ranOut') {
      onWrongPin?.();
    }
  };
  return (
    <DialogFrame isVisible={isVisible} title={intl.formatMessage(message, message.values)}>
      {entry.showError && (
        <Text style={styles.error}>
          {intl.formatMessage(messages.errorPin, { numberOfTrials: entry.numberOfTrials })}
        </Text>
      )}
      <View style={styles.boxes}>
        {BOXES.map((index) => (
          <View key={index} style={styles.box}>
            <Text style={styles.star}>{index < entry.code.length ? '*' : ''}</Text>
          </View>
        ))}
      </View>
      <NumericKeyPad onNumberPressed={onNumberPressed} onBackPressed={() => entry.pressBack()} />
    </DialogFrame>
  );
});

const styles = StyleSheet.create({
  error: { color: Colors.Red, textAlign: 'center', marginBottom: 10 },
  boxes: { flexDirection: 'row', justifyContent: 'center', marginBottom: 15 },
  box: {
    width: 50,
    height: 50,
    borderWidth: 2,
    borderColor: Colors.Text,
    marginHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { fontSize: 24, color: Colors.Text },
});

export const PinCodeModal = withIntl<PinCodeModalProps>(PinCodeModalWrapped);
