/*
 * Renders the switch that mutes all alarm notifications. It shows the flag held in the settings
 * record, and a press hands the inverted flag to muteAndTell, which stores it before contacting
 * the server. The component keeps no state of its own; the switch moves once the record changes.
 */
import { observer } from 'mobx-react';
import React from 'react';

import type { RingtoneSettingsService } from '@/device/sound/RingtoneSettingsService';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { useInjected } from '@/ui/hooks/useInjected';
import { muteAndTell } from '@/ui/settings/notification/muteAndTell';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/** Mutes every alarm notification, and tells the server. */
export const RingtoneMuteSettingWrapped = observer(function RingtoneMuteSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const ringtoneSettings = useInjected<RingtoneSettingsService>('RingtoneSettingsService');
  return (
    <SwitchSetting
      label={intl.formatMessage(settingItemMessages.isMuteOn)}
      value={record.settings.isMuteOn}
      onValueChange={() => {
        // Fixed at press time, outside the callback, so the change assigns a constant: false
        // becomes true however often it is applied.
        const muted = !record.settings.isMuteOn;
        void muteAndTell(record, ringtoneSettings, intl, (settings) => {
          settings.isMuteOn = muted;
        });
      }}
    />
  );
});

export const RingtoneMuteSetting = withIntl<SettingItemProps>(RingtoneMuteSettingWrapped);
