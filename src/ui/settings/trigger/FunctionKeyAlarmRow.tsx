/*
 * Draws a label above an alarm dropdown for one key, keeping no state: the selected number comes
 * in as a property and a new choice goes out through the callback.
 */
import React from 'react';

import type { MultifunctionButton } from '@/model/MultifunctionButton';
import { TriggerableAlarmsDropdown } from '@/ui/settings/trigger/TriggerableAlarmsDropdown';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

export interface FunctionKeyAlarmRowProps {
  button: MultifunctionButton;
  label: string;
  selectedAlarmNumber: number;
  /**
   * Receives the key along with the alarm number, so the parent can share one handler among its
   * rows. The number is -1 when "None" is picked.
   */
  onValueChange(button: MultifunctionButton, alarmNumber: number): void;
  includeNone: boolean;
  disabled: boolean;
}

/** One hardware key: its name above the alarm it raises. */
export function FunctionKeyAlarmRow({
  button,
  label,
  selectedAlarmNumber,
  onValueChange,
  includeNone,
  disabled,
}: FunctionKeyAlarmRowProps) {
  return (
    <SettingContainer>
      <SettingLabel label={label} inactive={disabled} />
      <TriggerableAlarmsDropdown
        selectedAlarmNumber={selectedAlarmNumber}
        includeNone={includeNone}
        disabled={disabled}
        onValueChange={(alarmNumber) => onValueChange(button, alarmNumber)}
      />
    </SettingContainer>
  );
}
