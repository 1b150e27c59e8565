import { observer } from 'mobx-react';
import React from 'react';

import type { SettingsValues } from '@/model/Settings';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

export type FlagField = {
  [K in keyof SettingsValues]-?: SettingsValues[K] extends boolean ? K : never;
}[keyof SettingsValues];

export interface FlagSwitchProps {
  label: string;
  field: FlagField;
  subSetting?: boolean;
  disabled?: boolean;
}

/** A switch over one flag of the record: a press stores the negation of the flag as it is now. */
export const FlagSwitch = observer(function FlagSwitch({
  label,
  field,
  subSetting,
  disabled,
}: FlagSwitchProps) {
  const record = useSettingsRecord();
  return (
    <SwitchSetting
      label={label}
      value={record.settings[field]}
      subSetting={subSetting}
      disabled={disabled}
      onValueChange={() => {
        const on = !record.settings[field];
        void record.write((settings) => {
          settings[field] = on;
        });
      }}
    />
  );
});
