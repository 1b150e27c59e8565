/*
 * Draws a single switch bound to the filterByCategories field of the settings; the component holds
 * no state of its own and only hands FlagSwitch the field name and a label translated through
 * withIntl.
 */
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { FlagSwitch } from '@/ui/settings/FlagSwitch';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';

/** Whether the trigger tab offers its category filter. */
export function FilterByCategoriesSettingWrapped({ intl }: IntlProps) {
  return (
    <FlagSwitch
      label={intl.formatMessage(settingItemMessages.showAlarmFilter)}
      field="filterByCategories"
    />
  );
}

export const FilterByCategoriesSetting = withIntl<SettingItemProps>(
  FilterByCategoriesSettingWrapped,
);
