/*
 * Lets the user choose how many days alarms are kept, bounded by the retention period from the
 * account info. A new number is written to the settings record first, and old alarms are pruned
 * only after that write succeeded. A toast tells how many alarms went, or that pruning failed; in
 * the latter case the new number stays stored.
 */
import { observer } from 'mobx-react';
import React from 'react';

import type { HistoryCleanerService } from '@/alarms/history/HistoryCleanerService';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { AccountInfoStore } from '@/stores/account/AccountInfoStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { NumberInputSetting } from '@/ui/settings/NumberInputSetting';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { showToastError, showToastInfo } from '@/ui/toast/showToast';

/** How many days alarms stay in the history, at most what the server allows; prunes at once. */
export const RetentionPeriodSettingWrapped = observer(function RetentionPeriodSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const accountInfoStore = useInjected<AccountInfoStore>('AccountInfoStore');
  const historyCleaner = useInjected<HistoryCleanerService>('HistoryCleanerService');
  // A period of 90 makes 90 the highest entry; 0 or a missing period leaves the input without a
  // maximum.
  const period = accountInfoStore.accountInfo.reportHistoryRetentionPeriod;
  const stored = record.settings.numberOfDaysToKeepAlarms;

  const keep = async (numberOfDays: number) => {
    // pruneOldAlarms is not given the number, so storing has to come first; without a stored
    // change there is no pruning.
    if (
      !(await record.write((settings) => {
        settings.numberOfDaysToKeepAlarms = numberOfDays;
      }))
    ) {
      return;
    }
    try {
      const numAlarms = await historyCleaner.pruneOldAlarms();
      // Removing nothing stays silent. With 3 alarms removed and 30 entered, the toast receives 3
      // and 30.
      if (numAlarms > 0) {
        showToastInfo(intl, toastMessages.notificationHistoryPrune, { numAlarms, numberOfDays });
      }
    } catch {
      showToastError(intl, toastMessages.databaseErrorGeneralAccess);
    }
  };

  return (
    <NumberInputSetting
      label={intl.formatMessage(settingItemMessages.numberOfDaysToKeepAlarms)}
      value={stored ? stored : undefined}
      maxValue={period ? period : undefined}
      onChangeValue={(days) => void keep(days)}
    />
  );
});

export const RetentionPeriodSetting = withIntl<SettingItemProps>(RetentionPeriodSettingWrapped);
