/*
 * Draws one row per function key of the device and stores the alarm chosen for it. The device info
 * supplies the keys and the manufacturer, which selects the labels; choices go through the
 * settings record, whose change redraws the rows. The SOS row takes its shown alarm from the
 * screen store instead.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { functionKeyLabels } from '@/i18n/messages/functionKeyMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { MultifunctionButton } from '@/model/MultifunctionButton';
import type { DeviceInfoStore } from '@/stores/loneworker/DeviceInfoStore';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import type { SettingsScreenStore } from '@/stores/settings/SettingsScreenStore';
import { useInjected } from '@/ui/hooks/useInjected';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { FunctionKeyAlarmRow } from '@/ui/settings/trigger/FunctionKeyAlarmRow';
import { NO_ALARM } from '@/ui/settings/trigger/TriggerableAlarmsDropdown';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';

/**
 * The alarm each hardware key raises. The SOS key always raises one, and during a session it
 * raises the lone-worker alarm instead, so its row offers no "None" and is held then.
 */
export const FunctionKeyAlarmSettingsWrapped = observer(function FunctionKeyAlarmSettingsWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const screenStore = useInjected<SettingsScreenStore>('SettingsScreenStore');
  const sessionStore = useInjected<LoneWorkerSessionStore>('LoneWorkerSessionStore');
  const deviceInfo = useInjected<DeviceInfoStore>('DeviceInfoStore');
  const { manufacturer, functionKeys } = deviceInfo;
  // Without a manufacturer there is no label table to choose from. The return stands after the
  // hooks, which must run in the same order on every render.
  if (manufacturer === undefined) {
    return null;
  }
  const labels = functionKeyLabels[manufacturer];
  const inSession = sessionStore.loneWorkingSession !== undefined;
  const choose = (button: MultifunctionButton, alarmNumber: number) =>
    void record.write((settings) => {
      // Copies the other keys' entries, so choosing alarm 12 for SOS leaves the rest as they were.
      settings.functionButtonSettings = {
        ...settings.functionButtonSettings,
        [button]: alarmNumber,
      };
    });
  return (
    <>
      {functionKeys.map((button) => {
        // The record may hold -1 for SOS while the screen store names the alarm that is really
        // raised, so the stored value alone would mislead here.
        const sos = button === MultifunctionButton.SOS;
        const label = labels[button];
        return (
          <FunctionKeyAlarmRow
            key={button}
            button={button}
            label={label ? intl.formatMessage(label) : button}
            selectedAlarmNumber={
              sos
                ? screenStore.sosButtonAlarm
                : (record.settings.functionButtonSettings[button] ?? NO_ALARM)
            }
            includeNone={!sos}
            disabled={sos && inSession}
            onValueChange={choose}
          />
        );
      })}
    </>
  );
});

export const FunctionKeyAlarmSettings = withIntl<SettingItemProps>(FunctionKeyAlarmSettingsWrapped);
