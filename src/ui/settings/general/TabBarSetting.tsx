import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { FlagSwitch } from '@/ui/settings/FlagSwitch';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';

/** Home routes as tabs of the home screen, or as entries of the drawer. */
export function TabBarSettingWrapped({ intl }: IntlProps) {
  return (
    <FlagSwitch
      label={intl.formatMessage(settingItemMessages.showTabBarMenu)}
      field="tabMenuVisible"
    />
  );
}

export const TabBarSetting = withIntl<SettingItemProps>(TabBarSettingWrapped);
