/*
 * Shows the low-battery switch and, while it is on, the threshold field, and keeps the monitoring
 * service in step with both. Each change is written to the settings record first; the service is
 * touched after a successful write. The component observes the record, so a stored change redraws
 * the switch and shows or hides the field.
 */
import { observer } from 'mobx-react';
import React from 'react';

import type { BatteryMonitoringService } from '@/device/monitoring/BatteryMonitoringService';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { useInjected } from '@/ui/hooks/useInjected';
import { NumberInputSetting } from '@/ui/settings/NumberInputSetting';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/**
 * The handlers run without being awaited, so a rejected start that nobody caught would surface as
 * an unhandled rejection.
 */
const ignore = () => undefined;

/** The low-battery warning and its threshold. */
export const BatteryNotificationSettingWrapped = observer(
  function BatteryNotificationSettingWrapped({ intl }: IntlProps) {
    const record = useSettingsRecord();
    const monitoring = useInjected<BatteryMonitoringService>('BatteryMonitoringService');
    const { batteryLevelNotification, batteryLevelThreshold } = record.settings;

    const toggle = async () => {
      // Read from the record at the moment of the press, not from the values of the last render.
      const on = !record.settings.batteryLevelNotification;
      // The monitoring follows the stored flag only: after a failed write it stays as it was.
      if (
        !(await record.write((settings) => {
          settings.batteryLevelNotification = on;
        }))
      ) {
        return;
      }
      if (on) {
        await monitoring.startBatteryMonitoring().catch(ignore);
      } else {
        monitoring.stopBatteryMonitoring();
      }
    };

    const storeThreshold = async (threshold: number) => {
      // Noted before the write: a new threshold restarts monitoring that was on, but must not
      // start it for someone who has the warning off.
      const restart = record.settings.batteryLevelNotification;
      const stored = await record.write((settings) => {
        settings.batteryLevelThreshold = threshold;
      });
      // After a failed write the old threshold still holds, so the service is left alone.
      if (stored && restart) {
        await monitoring.startBatteryMonitoring().catch(ignore);
      }
    };

    return (
      <>
        <SwitchSetting
          label={intl.formatMessage(settingItemMessages.lowBatteryNotification)}
          value={batteryLevelNotification}
          onValueChange={() => void toggle()}
        />
        {batteryLevelNotification && (
          <NumberInputSetting
            label={intl.formatMessage(settingItemMessages.batteryLevelThreshold)}
            value={batteryLevelThreshold}
            onChangeValue={(threshold) => void storeThreshold(threshold)}
          />
        )}
      </>
    );
  },
);

export const BatteryNotificationSetting = withIntl<SettingItemProps>(
  BatteryNotificationSettingWrapped,
);
