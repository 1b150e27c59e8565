import { observer } from 'mobx-react';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { NumberEntry } from '@/ui/forms/NumberEntry';

export interface NumberInputProps {
  /** The value at mount; absent or 0 leaves the field empty. */
  value?: number;
  /** 0 to 99 with leading zeros; otherwise a positive number without a leading zero. */
  nullable?: boolean;
  /** The largest valid value; its digits also bound the field's length (2 without it). */
  maxValue?: number;
  placeholder?: number | string;
  /** Turning true gives the field the keyboard focus. */
  focus?: boolean;
  /** Turning true marks the field as wrong. */
  invalid?: boolean;
  /** The row's label: a phone's screen reader hears the row, a browser's the field as well. */
  accessibilityLabel?: string;
  onChangeValue(value: number): void;
}

/** Whether a flag has just turned on. */
function useTurnedOn(flag: boolean | undefined, onTurnedOn: () => void): void {
  const previous = useRef(flag);
  useEffect(() => {
    if (flag && !previous.current) {
      onTurnedOn();
    }
    previous.current = flag;
  });
}

/**
 * A field for a small whole number. It keeps its own text from mount to removal and reports a
 * valid number on the keyboard's done key and once more when it leaves the screen.
 */
export const NumberInput = observer(function NumberInput({
  value,
  nullable = false,
  maxValue,
  placeholder,
  focus,
  invalid,
  accessibilityLabel,
  onChangeValue,
}: NumberInputProps) {
  const [entry] = useState(() => new NumberEntry(value, nullable, maxValue));
  const field = useRef<React.ComponentRef<typeof TextInput>>(null);
  const report = useRef<() => void>(() => undefined);
  report.current = () => {
    const valid = entry.check(maxValue);
    if (valid !== undefined) {
      onChangeValue(valid);
    }
  };
  useEffect(() => () => report.current(), []);

  const previousValue = useRef(value);
  useEffect(() => {
    const before = previousValue.current;
    previousValue.current = value;
    if (before && value && value < before) {
      entry.check(maxValue);
    }
  }, [value, maxValue, entry]);
  useTurnedOn(focus, () => field.current?.focus());
  useTurnedOn(invalid, () => entry.markInvalid());

  return (
    <TextInput
      ref={field}
      value={entry.text}
      onChangeText={(text) => entry.change(text)}
      onSubmitEditing={() => {
        report.current();
        Keyboard.dismiss();
      }}
      keyboardType="number-pad"
      returnKeyType="done"
      maxLength={maxValue === undefined ? 2 : String(maxValue).length}
      placeholder={placeholder === undefined ? undefined : String(placeholder)}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.field, entry.displayError && styles.error]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    minWidth: 100,
    borderWidth: themeVariables.borderWidth,
    borderColor: themeVariables.inputBorderColor,
    borderRadius: 25,
    textAlign: 'center',
    fontSize: themeVariables.inputFontSize,
    color: themeVariables.inputColor,
    paddingHorizontal: 10,
  },
  error: { borderColor: themeVariables.inputErrorBorderColor },
});
