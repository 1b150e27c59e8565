/*
 * Lets the user set how many notifications the status bar may hold. An entered number goes to the
 * settings record first, and the native side is asked to remove the surplus only after that write
 * succeeded. A failed write therefore leaves the notifications as they are.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { Notification } from '@/device/Notification';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { NumberInputSetting } from '@/ui/settings/NumberInputSetting';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';

/**
 * Inclusive upper bound for the input: 45 is stored, 46 is not.
 */
const MAX_STATUS_BAR_NOTIFICATIONS = 45;

/** How many of the app's notifications the status bar keeps. */
export const StatusBarNotificationLimitSettingWrapped = observer(
  function StatusBarNotificationLimitSettingWrapped({ intl }: IntlProps) {
    const record = useSettingsRecord();
    // The limit passed to the native call is the same number that was just stored, so setting and
    // status bar agree.
    const store = async (limit: number) => {
      if (
        await record.write((settings) => {
          settings.maxNumberOfStatusBarNotifications = limit;
        })
      ) {
        Notification.removeNotificationsIfMoreThan(limit);
      }
    };
    return (
      <NumberInputSetting
        label={intl.formatMessage(settingItemMessages.maxNumberOfStatusBarNotifications)}
        value={record.settings.maxNumberOfStatusBarNotifications}
        maxValue={MAX_STATUS_BAR_NOTIFICATIONS}
        onChangeValue={(limit) => void store(limit)}
      />
    );
  },
);

export const StatusBarNotificationLimitSetting = withIntl<SettingItemProps>(
  StatusBarNotificationLimitSettingWrapped,
);
