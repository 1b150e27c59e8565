import { observer } from 'mobx-react';
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/** Home routes as tabs of the home screen, or as entries of the drawer. */
export const TabBarSettingWrapped = observer(function TabBarSettingWrapped({ intl }: IntlProps) {
  const record = useSettingsRecord();
  return (
    <SwitchSetting
      label={intl.formatMessage(settingItemMessages.showTabBarMenu)}
      value={record.settings.tabMenuVisible}
      onValueChange={() => {
        const visible = !record.settings.tabMenuVisible;
        void record.write((settings) => {
          settings.tabMenuVisible = visible;
        });
      }}
    />
  );
});

export const TabBarSetting = withIntl<SettingItemProps>(TabBarSettingWrapped);
