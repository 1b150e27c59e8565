/*
 * Lets the user enter a pause interval and stores it when it lies within the profile's bounds. The
 * profile supplies the bounds and the placeholder, the settings record supplies the user's own
 * value, and local state remembers whether the last entry was refused.
 */
import { observer } from 'mobx-react';
import React, { useState } from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { NumberInputSetting } from '@/ui/settings/NumberInputSetting';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';

/** How long a paused sensor detection stays paused, within the bounds of the lone-worker profile. */
export const PauseDetectionIntervalSettingWrapped = observer(
  function PauseDetectionIntervalSettingWrapped({ intl }: IntlProps) {
    const record = useSettingsRecord();
    const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
    const [rangeError, setRangeError] = useState(false);
    // Without a profile there are no bounds to check against, so nothing is drawn. The hooks stay
    // above this early return because React needs them to run in the same order on each render.
    const profile = accountInfoStore.loneWorkerSettings;
    if (!profile) {
      return null;
    }
    // A missing bound counts as 0, as the profile carries both whenever pausing is possible.
    const min = profile.minSensorDetectionTimeout ?? 0;
    const max = profile.maxSensorDetectionTimeout ?? 0;
    // A stored 0 is passed on as undefined, just like a missing value.
    const stored = record.settings.loneWorkingPauseInterval;
    return (
      <NumberInputSetting
        label={intl.formatMessage(settingItemMessages.loneWorkingPauseInterval)}
        nullable
        value={stored ? stored : undefined}
        placeholder={profile.pauseSensorDetectionMin}
        invalid={rangeError}
        errorLabel={intl.formatMessage(settingItemMessages.rangeError, { min, max })}
        onChangeValue={(interval) => {
          // Both bounds are allowed: with 5 and 60, entries of 5 and 60 are written, while 4 and
          // 61 raise the error and leave the stored interval as it was.
          const outOfRange = interval < min || interval > max;
          setRangeError(outOfRange);
          if (!outOfRange) {
            void record.write((settings) => {
              settings.loneWorkingPauseInterval = interval;
            });
          }
        }}
      />
    );
  },
);

export const PauseDetectionIntervalSetting = withIntl<SettingItemProps>(
  PauseDetectionIntervalSettingWrapped,
);
