/*
 * Shows a button that asks for confirmation and, on OK, has HistoryCleanerService delete all
 * alarms. One toast reports the outcome: an info message after success, an error message when the
 * deletion is rejected. Cancelling changes nothing.
 */
import React from 'react';

import type { HistoryCleanerService } from '@/alarms/history/HistoryCleanerService';
import type { AlertUtilService } from '@/device/dialogs/AlertUtilService';
import { generalMessages } from '@/i18n/messages/generalMessages';
import { toastMessages } from '@/i18n/messages/toastMessages';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { useInjected } from '@/ui/hooks/useInjected';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { showToastError, showToastInfo } from '@/ui/toast/showToast';
import { CustomButton } from '@/ui/widgets/CustomButton';

/** Deletes the whole local history after a confirmation. */
export function DeleteHistoryButtonWrapped({ intl }: IntlProps) {
  const alerts = useInjected<AlertUtilService>('AlertUtilService');
  const historyCleaner = useInjected<HistoryCleanerService>('HistoryCleanerService');
  // Both handlers go to a single then, so exactly one of them runs. A chained catch would also
  // receive an exception thrown by the success toast and report it as a database error.
  const deleteAll = () =>
    historyCleaner.pruneAllAlarms().then(
      () => showToastInfo(intl, settingItemMessages.historyDeleted),
      () => showToastError(intl, toastMessages.databaseErrorGeneralAccess),
    );
  return (
    <CustomButton
      message={settingItemMessages.deleteHistory}
      danger
      rounded
      small
      onPress={() =>
        alerts.alertOkCancel(
          generalMessages.warning,
          settingItemMessages.deleteHistoryAlert,
          () => void deleteAll(),
          () => undefined,
        )
      }
    />
  );
}

export const DeleteHistoryButton = withIntl<SettingItemProps>(DeleteHistoryButtonWrapped);
