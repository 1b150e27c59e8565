/*
 * Toggles ringing in silent mode, first in the settings record and then on the native side. The
 * switch shows the stored flag, and it is disabled while alarms are muted, either by the general
 * mute flag or for every priority.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { Notification } from '@/device/Notification';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { SettingsScreenStore } from '@/stores/settings/SettingsScreenStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/** Alarms ring through the phone's silent mode; the native side gets only a stored value. */
export const RingOnMuteSettingWrapped = observer(function RingOnMuteSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const screenStore = useInjected<SettingsScreenStore>('SettingsScreenStore');
  const toggle = async () => {
    // Fixed before the write, so the stored value and the one sent to the native side are the same
    // even if the record changes during the wait.
    const ringOnMute = !record.settings.isRingOnMuteOn;
    if (
      await record.write((settings) => {
        settings.isRingOnMuteOn = ringOnMute;
      })
    ) {
      // Reached when the write reports success; after a false result the native side keeps its
      // previous value.
      Notification.setRingOnMuteSetting(ringOnMute);
    }
  };
  return (
    <SwitchSetting
      label={intl.formatMessage(settingItemMessages.isRingOnMuteOn)}
      value={record.settings.isRingOnMuteOn}
      disabled={record.settings.isMuteOn || screenStore.isMuteOnForEveryPriority}
      onValueChange={() => void toggle()}
    />
  );
});

export const RingOnMuteSetting = withIntl<SettingItemProps>(RingOnMuteSettingWrapped);
