import { observer } from 'mobx-react';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/config/Colors';
import { themeVariables } from '@/config/themeVariables';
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
  const appearance = record.settings.notificationPriorityAppearance;
  return (
    <SettingContainer>
      <SettingLabel
        label={intl.formatMessage(settingItemMessages.notificationPriorityAppearance)}
      />
      {PRIORITIES.map((priority) => (
        <View key={priority} style={styles.row}>
          <Text style={styles.priority}>
            {intl.formatMessage(priorityProps[priority].translation)}
          </Text>
          <NotificationAppearanceDropdown
            priority={priority}
            notificationPriorityAppearance={appearance}
            onValueChange={(changed, value) =>
              void record.write((settings) => {
                settings.notificationPriorityAppearance = {
                  ...settings.notificationPriorityAppearance,
                  [changed]: value,
                };
              })
            }
          />
        </View>
      ))}
    </SettingContainer>
  );
});

export const AppearanceSetting = withIntl<SettingItemProps>(AppearanceSettingWrapped);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 5,
  },
  priority: { fontSize: themeVariables.fontSizeBase, color: Colors.Text },
});
