import { observer } from 'mobx-react';
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/** Whether the trigger tab offers its category filter. */
export const FilterByCategoriesSettingWrapped = observer(function FilterByCategoriesSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  return (
    <SwitchSetting
      label={intl.formatMessage(settingItemMessages.showAlarmFilter)}
      value={record.settings.filterByCategories}
      onValueChange={() => {
        const on = !record.settings.filterByCategories;
        void record.write((settings) => {
          settings.filterByCategories = on;
        });
      }}
    />
  );
});

export const FilterByCategoriesSetting = withIntl<SettingItemProps>(
  FilterByCategoriesSettingWrapped,
);
