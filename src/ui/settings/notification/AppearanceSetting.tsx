/*
 * Lists the priorities with a picker for each and saves the choice into one shared settings
 * object, keyed by priority. The pickers receive the whole object and look up their own entry; a
 * change comes back with its priority, so one handler shape serves each row.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { priorityProps } from '@/ui/display/priorityProps';
import { NotificationAppearanceDropdown } from '@/ui/settings/notification/NotificationAppearanceDropdown';
import { PRIORITIES } from '@/ui/settings/notification/PRIORITIES';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

/** Where a foreground alarm of each priority shows. */
export const AppearanceSettingWrapped = observer(function AppearanceSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  // Read during render so that the observer can follow the setting and redraw the pickers after a
  // write.
  const appearance = record.settings.notificationPriorityAppearance;
  return (
    <SettingContainer>
      <SettingLabel
        label={intl.formatMessage(settingItemMessages.notificationPriorityAppearance)}
      />
      {/* Each row, the priority's name with its picker, is one combobox for screen readers. */}
      {PRIORITIES.map((priority) => (
        <NotificationAppearanceDropdown
          key={priority}
          priority={priority}
          label={intl.formatMessage(priorityProps[priority].translation)}
          notificationPriorityAppearance={appearance}
          onValueChange={(changed, value) =>
            void record.write((settings) => {
              // Copies from the settings handed to the write callback, not from the object read at
              // render, so a choice made in another row meanwhile isn't lost. Changing URGENT
              // replaces that entry and carries INFO and NORMAL over.
              settings.notificationPriorityAppearance = {
                ...settings.notificationPriorityAppearance,
                [changed]: value,
              };
            })
          }
        />
      ))}
    </SettingContainer>
  );
});

export const AppearanceSetting = withIntl<SettingItemProps>(AppearanceSettingWrapped);
