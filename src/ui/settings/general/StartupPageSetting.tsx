/*
 * Lets the person pick the start page from the options the screen store provides and writes the
 * choice to the settings record. The picker works with positions, so the stored page is turned
 * into an index for display and the chosen index back into a page.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { SettingsScreenStore } from '@/stores/settings/SettingsScreenStore';
import { tabBarProps } from '@/ui/display/tabBarProps';
import { PickerModal } from '@/ui/forms/PickerModal';
import { useInjected } from '@/ui/hooks/useInjected';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SettingContainer } from '@/ui/widgets/SettingContainer';
import { SettingLabel } from '@/ui/widgets/SettingLabel';

/** The page the app opens on; a stored page the person may no longer use shows as the last option. */
export const StartupPageSettingWrapped = observer(function StartupPageSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const screenStore = useInjected<SettingsScreenStore>('SettingsScreenStore');
  const options = screenStore.startupPageOptions;
  // Gives -1 when the stored page is not among the options. With four options the picker then
  // shows index 3, while the stored page stays unchanged until a choice is made.
  const stored = options.indexOf(record.settings.startupPage);
  return (
    <SettingContainer>
      <SettingLabel label={intl.formatMessage(settingItemMessages.selectStartupPage)} />
      <PickerModal
        fullWidth
        items={options.map((page) =>
          intl.formatMessage(tabBarProps[page as keyof typeof tabBarProps]),
        )}
        selectedIndex={stored >= 0 ? stored : options.length - 1}
        onValueChange={(index) => {
          const page = options[index];
          // An index outside the options yields undefined, which must not be stored as the start
          // page.
          if (page !== undefined) {
            void record.write((settings) => {
              settings.startupPage = page;
            });
          }
        }}
      />
    </SettingContainer>
  );
});

export const StartupPageSetting = withIntl<SettingItemProps>(StartupPageSettingWrapped);
