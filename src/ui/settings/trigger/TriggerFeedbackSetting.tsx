import { observer } from 'mobx-react';
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/** What follows an alarm triggered in the background: a vibration, a tone, both or nothing. */
export const TriggerFeedbackSettingWrapped = observer(function TriggerFeedbackSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const { vibration, playSoundAfterTrigger } = record.settings;
  return (
    <SettingContainer>
      <SettingLabel label={intl.formatMessage(settingItemMessages.successfulTriggerFeedback)} />
      <SwitchSetting
        subSetting
        label={intl.formatMessage(settingItemMessages.vibrate)}
        value={vibration}
        onValueChange={() => {
          const on = !record.settings.vibration;
          void record.write((settings) => {
            settings.vibration = on;
          });
        }}
      />
      <SwitchSetting
        subSetting
        label={intl.formatMessage(settingItemMessages.playTone)}
        value={playSoundAfterTrigger}
        onValueChange={() => {
          const on = !record.settings.playSoundAfterTrigger;
          void record.write((settings) => {
            settings.playSoundAfterTrigger = on;
          });
        }}
      />
    </SettingContainer>
  );
});

export const TriggerFeedbackSetting = withIntl<SettingItemProps>(TriggerFeedbackSettingWrapped);
