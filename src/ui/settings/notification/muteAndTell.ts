import type { IntlShape } from 'react-intl';

import type { RingtoneSettingsService } from '@/device/sound/RingtoneSettingsService';
import { toastMessages } from '@/i18n/messages/toastMessages';
import type { SettingsChange } from '@/persistence/repositories/SettingsRepository';
import type { SettingsRecord } from '@/ui/settings/useSettingsRecord';
import { showToastError } from '@/ui/toast/showToast';

/**
 * Stores a mute change, then tells the server; either failing shows one toast. A value stored
 * before the server call failed stays stored.
 */
export async function muteAndTell(
  record: SettingsRecord,
  ringtoneSettings: RingtoneSettingsService,
  intl: IntlShape,
  change: SettingsChange,
): Promise<void> {
  try {
    if (!(await record.write(change))) {
      throw new Error('SETTINGS_NOT_STORED');
    }
    await ringtoneSettings.sendSilentModeToServer();
  } catch {
    showToastError(intl, toastMessages.failedConnection);
  }
}
