/*
 * Groups two switches under one heading, each bound to its own settings field, vibration and
 * playSoundAfterTrigger. The fields are independent, so turning one on leaves the other alone, and
 * the four combinations are all possible. Reading and storing are left to FlagSwitch, which is
 * given only the field name.
 */
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { FlagSwitch } from '@/ui/settings/FlagSwitch';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

/** What follows an alarm triggered in the background: a vibration, a tone, both or nothing. */
export function TriggerFeedbackSettingWrapped({ intl }: IntlProps) {
  return (
    <SettingContainer>
      <SettingLabel label={intl.formatMessage(settingItemMessages.successfulTriggerFeedback)} />
      <FlagSwitch
        subSetting
        label={intl.formatMessage(settingItemMessages.vibrate)}
        field="vibration"
      />
      <FlagSwitch
        subSetting
        label={intl.formatMessage(settingItemMessages.playTone)}
        field="playSoundAfterTrigger"
      />
    </SettingContainer>
  );
}

export const TriggerFeedbackSetting = withIntl<SettingItemProps>(TriggerFeedbackSettingWrapped);
