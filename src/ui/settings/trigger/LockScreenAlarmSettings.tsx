/*
 * Lets the user pick the alarm for the lock-screen notification and, once one is picked, the time
 * to confirm it. Both inputs take the same path: the change is written to the settings record, and
 * after a successful write the notification service is told to update. The redraw comes from the
 * observed record, not from local state.
 */
import { observer } from 'mobx-react';
import React from 'react';

import type { LockScreenNotificationService } from '@/alarms/lockscreen/LockScreenNotificationService';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { SettingsChange } from '@/persistence/repositories/SettingsRepository';
import { useInjected } from '@/ui/hooks/useInjected';
import { NumberInputSetting } from '@/ui/settings/NumberInputSetting';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import {
  NO_ALARM,
  TriggerableAlarmsDropdown,
} from '@/ui/settings/trigger/TriggerableAlarmsDropdown';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

/** The alarm the lock-screen notification raises, and the time to cancel it. */
export const LockScreenAlarmSettingsWrapped = observer(function LockScreenAlarmSettingsWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const lockScreen = useInjected<LockScreenNotificationService>('LockScreenTriggerService');
  // Read during render, so that the observer tracks both values and redraws when the store loads a
  // new record.
  const { lockScreenAlarmNumber, timeToConfirm } = record.settings;

  // The notification follows the record only once the change is stored.
  const storeAndUpdate = async (change: SettingsChange) => {
    // A failed write resolves to false instead of throwing, and the notification then stays as it
    // was.
    if (await record.write(change)) {
      // The callers discard the promise, so a failure here would otherwise surface as an unhandled
      // rejection. The stored setting is kept even when the update fails.
      await lockScreen.updateLockScreenNotification().catch(() => undefined);
    }
  };

  return (
    <>
      <SettingContainer>
        <SettingLabel label={intl.formatMessage(settingItemMessages.lockscreen)} />
        <TriggerableAlarmsDropdown
          includeNone
          selectedAlarmNumber={lockScreenAlarmNumber}
          onValueChange={(alarmNumber) =>
            void storeAndUpdate((settings) => {
              // "None" arrives as -1, which also hides the time field below on the next redraw.
              settings.lockScreenAlarmNumber = alarmNumber;
            })
          }
        />
      </SettingContainer>
      {lockScreenAlarmNumber !== NO_ALARM && (
        <NumberInputSetting
          label={intl.formatMessage(settingItemMessages.timeToConfirm)}
          value={timeToConfirm}
          onChangeValue={(seconds) =>
            void storeAndUpdate((settings) => {
              settings.timeToConfirm = seconds;
            })
          }
        />
      )}
    </>
  );
});

export const LockScreenAlarmSettings = withIntl<SettingItemProps>(LockScreenAlarmSettingsWrapped);
