/*
 * Offers the display options as radio buttons and stores the pressed one in the settings record.
 * No selection is kept here: the component observes the record, so the mark moves once the stored
 * value changes.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { TriggerListItemDisplayOption } from '@/model/TriggerListItemDisplayOption';
import { RadioButton } from '@/ui/forms/RadioButton';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

/**
 * The array's order is the order on screen. Labels are descriptors, not texts, because intl is
 * available only during render.
 */
const CHOICES = [
  { option: TriggerListItemDisplayOption.CARD, label: settingItemMessages.displayCard },
  { option: TriggerListItemDisplayOption.LIST, label: settingItemMessages.displayList },
];

/** Whether the trigger list shows cards or rows. */
export const DisplayModeSettingWrapped = observer(function DisplayModeSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  return (
    <SettingContainer>
      <SettingLabel label={intl.formatMessage(settingItemMessages.displayDescription)} />
      {CHOICES.map(({ option, label }) => (
        <RadioButton
          key={option}
          label={intl.formatMessage(label)}
          selected={record.settings.triggerListItemDisplay === option}
          onPress={() =>
            void record.write((settings) => {
              // Pressing the option already selected writes the same value again. The write's
              // result is not used, as nothing else depends on it.
              settings.triggerListItemDisplay = option;
            })
          }
        />
      ))}
    </SettingContainer>
  );
});

export const DisplayModeSetting = withIntl<SettingItemProps>(DisplayModeSettingWrapped);
