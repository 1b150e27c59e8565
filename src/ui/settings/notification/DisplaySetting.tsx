/*
 * Offers a switch for each part of an alarm-list row and stores them together in one settings
 * object. A press reports which option was touched, and the new value is worked out here from the
 * record, because it depends on the other options too.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { AlarmListItemDisplayOption } from '@/model/AlarmListItemDisplayOption';
import { alarmDisplayOptionProps } from '@/ui/display/alarmDisplayOptionProps';
import { DisplaySwitchItem } from '@/ui/settings/notification/DisplaySwitchItem';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

/**
 * The order here is the order of the switches on the screen.
 */
const OPTIONS = [
  AlarmListItemDisplayOption.TITLE,
  AlarmListItemDisplayOption.MESSAGE,
  AlarmListItemDisplayOption.ICON,
] as const;

/** What an alarm-list row shows. While neither title nor message shows, a press switches on. */
export const DisplaySettingWrapped = observer(function DisplaySettingWrapped({ intl }: IntlProps) {
  const record = useSettingsRecord();
  const display = record.settings.alarmListItemDisplay;
  const press = (option: AlarmListItemDisplayOption) => {
    // Read again at the press, so the decision rests on the current record and not on the last
    // render.
    const before = record.settings.alarmListItemDisplay;
    const nothingTextual =
      !before[AlarmListItemDisplayOption.TITLE] && !before[AlarmListItemDisplayOption.MESSAGE];
    // With title and message off and the icon on, pressing the icon writes true again and it stays
    // on; pressing the title turns it on. With the title on, the same press turns it off, even if
    // it was the last text shown.
    const value = nothingTextual ? true : !before[option];
    void record.write((settings) => {
      // Spreads the current options so that just the pressed one changes.
      settings.alarmListItemDisplay = { ...settings.alarmListItemDisplay, [option]: value };
    });
  };
  return (
    <SettingContainer>
      <SettingLabel label={intl.formatMessage(settingItemMessages.alarmDisplayOptions)} />
      {OPTIONS.map((option) => (
        <DisplaySwitchItem
          key={option}
          name={intl.formatMessage(alarmDisplayOptionProps[option].translation)}
          displayOption={option}
          value={display[option]}
          onValueChange={press}
        />
      ))}
    </SettingContainer>
  );
});

export const DisplaySetting = withIntl<SettingItemProps>(DisplaySettingWrapped);
