import { observer } from 'mobx-react';
import React from 'react';

import type { TriggerableAlarmsStore } from '@/stores/alarms/TriggerableAlarmsStore';
import { PickerModal } from '@/ui/forms/PickerModal';
import { useInjected } from '@/ui/hooks/useInjected';

export const NO_ALARM = -1;

export interface TriggerableAlarmsDropdownProps {
  /** -1, or a number no listed alarm has, shows no alarm. */
  selectedAlarmNumber: number;
  /** The picked alarm's number, or -1 for "None". */
  onValueChange(alarmNumber: number): void;
  includeNone?: boolean;
  disabled?: boolean;
}

/** A picker over the triggerable alarms without a PIN, which a key or the lock screen can raise. */
export const TriggerableAlarmsDropdown = observer(function TriggerableAlarmsDropdown({
  selectedAlarmNumber,
  onValueChange,
  includeNone,
  disabled,
}: TriggerableAlarmsDropdownProps) {
  const store = useInjected<TriggerableAlarmsStore>('TriggerableAlarmsStore');
  // The live list changes in place; the change stamp makes the picker follow it.
  void store.lastUpdate;
  const listed = store.triggerableAlarmsWithoutPin;
  if (!listed) {
    return null;
  }
  const alarms = Array.from(listed);
  return (
    <PickerModal
      fullWidth
      items={alarms.map((alarm) => alarm.name)}
      selectedIndex={alarms.findIndex((alarm) => alarm.number === selectedAlarmNumber)}
      includeNone={includeNone}
      disabled={disabled}
      onValueChange={(index) => onValueChange(alarms[index]?.number ?? NO_ALARM)}
    />
  );
});
