/*
 * Shows the network monitoring switch and, while it is on, the ping interval, and keeps the
 * service in step with what is stored. Both handlers write the setting first and go on to the
 * service only if that succeeded. Starts run through startOrFallBack, which turns the stored flag
 * off again when the service can't start.
 */
import { observer } from 'mobx-react';
import React from 'react';

import type { NetworkMonitoringService } from '@/device/monitoring/NetworkMonitoringService';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { useInjected } from '@/ui/hooks/useInjected';
import { NumberInputSetting } from '@/ui/settings/NumberInputSetting';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { type SettingsRecord, useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/** Starts the stored monitoring; a start that fails is stored off, so the switch shows what runs. */
async function startOrFallBack(
  record: SettingsRecord,
  monitoring: NetworkMonitoringService,
): Promise<void> {
  try {
    await monitoring.startNetworkMonitoring();
  } catch {
    // Clears up whatever the failed start left behind before the flag is stored as off.
    monitoring.stopNetworkMonitoring();
    await record.write((settings) => {
      settings.networkMonitoring = false;
    });
  }
}

/** Periodic pings of the server, and their interval. */
export const NetworkMonitoringSettingWrapped = observer(function NetworkMonitoringSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const monitoring = useInjected<NetworkMonitoringService>('NetworkMonitoringService');
  const { networkMonitoring, networkMonitoringPingInterval } = record.settings;

  const toggle = async () => {
    const on = !record.settings.networkMonitoring;
    // When the write fails, the service stays as it was, matching the flag that is still stored.
    if (
      !(await record.write((settings) => {
        settings.networkMonitoring = on;
      }))
    ) {
      return;
    }
    if (on) {
      await startOrFallBack(record, monitoring);
    } else {
      monitoring.stopNetworkMonitoring();
    }
  };

  const storeInterval = async (interval: number) => {
    // Both values are taken before the write, which replaces the stored interval.
    const { networkMonitoring: on, networkMonitoringPingInterval: stored } = record.settings;
    // An unchanged interval ends here, so entering 30 over a stored 30 neither writes nor restarts
    // the pings.
    if (interval === stored) {
      return;
    }
    // The write comes first in the condition, so the interval is stored even with monitoring off;
    // the flag decides just whether to restart.
    if (
      (await record.write((settings) => {
        settings.networkMonitoringPingInterval = interval;
      })) &&
      on
    ) {
      await startOrFallBack(record, monitoring);
    }
  };

  return (
    <>
      <SwitchSetting
        label={intl.formatMessage(settingItemMessages.networkMonitoring)}
        value={networkMonitoring}
        onValueChange={() => void toggle()}
      />
      {networkMonitoring && (
        <NumberInputSetting
          label={intl.formatMessage(settingItemMessages.networkMonitoringInterval)}
          value={networkMonitoringPingInterval}
          onChangeValue={(interval) => void storeInterval(interval)}
        />
      )}
    </>
  );
});

export const NetworkMonitoringSetting = withIntl<SettingItemProps>(NetworkMonitoringSettingWrapped);
