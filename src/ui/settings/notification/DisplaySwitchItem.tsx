/*
 * Draws one display option as a sub-setting switch and reports presses by option.
 */
import React from 'react';

import type { AlarmListItemDisplayOption } from '@/model/AlarmListItemDisplayOption';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

export interface DisplaySwitchItemProps {
  name: string;
  displayOption: AlarmListItemDisplayOption;
  value: boolean;
  /**
   * Receives the option and not a new value; the parent decides what the press results in.
   */
  onValueChange(displayOption: AlarmListItemDisplayOption): void;
}

/** One part of an alarm-list row, switched on or off. */
export function DisplaySwitchItem({
  name,
  displayOption,
  value,
  onValueChange,
}: DisplaySwitchItemProps) {
  return (
    <SwitchSetting
      subSetting
      label={name}
      value={value}
      onValueChange={() => onValueChange(displayOption)}
    />
  );
}
