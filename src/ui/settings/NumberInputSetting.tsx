/*
 * Draws a settings row whose text and number field show the same value. Pressing the row sets a
 * flag that reaches the field as `focus`, and a number reported by the field clears the flag
 * before it goes on to the caller. The value is not kept here: the caller has to pass the new one
 * back in.
 */
import React, { useState } from 'react';

import { NumberInput, type NumberInputProps } from '@/ui/forms/NumberInput';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingControl } from '@/ui/widgets/SettingControl';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

export interface NumberInputSettingProps extends Omit<
  NumberInputProps,
  'focus' | 'invalid' | 'accessibilityLabel' | 'onChangeValue'
> {
  label: string;
  onChangeValue(value: number): void;
  /** Shown under the label while `invalid` is set. */
  errorLabel?: string;
  invalid?: boolean;
}

/** A labelled settings row around a number field; a screen reader's press starts the entry. */
export function NumberInputSetting({
  label,
  value,
  onChangeValue,
  errorLabel,
  invalid,
  ...field
}: NumberInputSettingProps) {
  const [entering, setEntering] = useState(false);
  return (
    <SettingContainer
      row
      accessibilityLabel={value === undefined ? label : `${label}: ${value}`}
      onPress={() => setEntering(true)}
    >
      <SettingLabel label={label} error={invalid ? errorLabel : undefined} />
      <SettingControl>
        <NumberInput
          {...field}
          value={value}
          accessibilityLabel={label}
          focus={entering}
          invalid={invalid}
          onChangeValue={(reported) => {
            // Back to false on a report, so that the next press on the row is a change from false
            // to true again.
            setEntering(false);
            onChangeValue(reported);
          }}
        />
      </SettingControl>
    </SettingContainer>
  );
}
