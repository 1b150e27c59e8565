/*
 * Renders one mute switch for each entry of PRIORITIES under a common label. A press travels from
 * the switch item to the press function, which inverts that priority's flag and gives the change
 * to muteAndTell for storage and the server call. While isMuteOn is set, label and switches are
 * inactive, but the single flags stay stored and visible.
 */
import { observer } from 'mobx-react';
import React from 'react';

import type { RingtoneSettingsService } from '@/device/sound/RingtoneSettingsService';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { PriorityType } from '@/model/PriorityType';
import { priorityProps } from '@/ui/display/priorityProps';
import { useInjected } from '@/ui/hooks/useInjected';
import { muteAndTell } from '@/ui/settings/notification/muteAndTell';
import { PRIORITIES } from '@/ui/settings/notification/PRIORITIES';
import { RingtonePrioritySwitchItem } from '@/ui/settings/notification/RingtonePrioritySwitchItem';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

/** Mutes single priorities; held while every notification is muted. */
export const RingtonePrioritySettingsWrapped = observer(function RingtonePrioritySettingsWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const ringtoneSettings = useInjected<RingtoneSettingsService>('RingtoneSettingsService');
  const { isMuteOn, isMuteOnPerPriority } = record.settings;
  const press = (priority: PriorityType) => {
    // Looked up in the record at the moment of the press, not in the values destructured during
    // the last render.
    const muted = !record.settings.isMuteOnPerPriority[priority];
    void muteAndTell(record, ringtoneSettings, intl, (settings) => {
      // Builds a new map instead of writing into the old one; the spread carries the other flags
      // over. With INFO true and URGENT false, pressing URGENT gives true for both.
      settings.isMuteOnPerPriority = { ...settings.isMuteOnPerPriority, [priority]: muted };
    });
  };
  return (
    <SettingContainer>
      <SettingLabel
        label={intl.formatMessage(settingItemMessages.isMuteOnPerPriority)}
        inactive={isMuteOn}
      />
      {PRIORITIES.map((priority) => (
        <RingtonePrioritySwitchItem
          key={priority}
          name={intl.formatMessage(priorityProps[priority].translation)}
          value={isMuteOnPerPriority[priority]}
          priority={priority}
          enabled={!isMuteOn}
          isMuteOnPerPriorityPressed={press}
        />
      ))}
    </SettingContainer>
  );
});

export const RingtonePrioritySettings = withIntl<SettingItemProps>(RingtonePrioritySettingsWrapped);
