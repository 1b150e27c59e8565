import { when } from 'mobx';
import { observer } from 'mobx-react';
import React, { useEffect } from 'react';

import { AccessPrompts } from '@/device/AccessPrompts';
import { Notification } from '@/device/Notification';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { AppState } from '@/platform/appstate/AppState';
import { PlatformIds } from '@/platform/PlatformIds';
import type { SettingsScreenStore } from '@/stores/settings/SettingsScreenStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { type SettingsRecord, useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/** Stores the value, then hands the stored value to the native side; nothing after a failed write. */
async function storeOverride(record: SettingsRecord, overwriteDND: boolean): Promise<boolean> {
  const stored = await record.write((settings) => {
    settings.overwriteDND = overwriteDND;
  });
  if (stored) {
    Notification.setOverrideDndSetting(overwriteDND);
  }
  return stored;
}

async function accessGranted(): Promise<boolean | undefined> {
  try {
    return (await Notification.isNotificationPolicyAccessGranted()).granted;
  } catch {
    return undefined;
  }
}

/**
 * Alarms ring through do-not-disturb. Without the system access the override cannot work, so
 * it is switched off whenever the item finds the access missing while the override is on.
 */
export const OverwriteDNDSettingWrapped = observer(function OverwriteDNDSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const screenStore = useInjected<SettingsScreenStore>('SettingsScreenStore');
  const appState = useInjected<AppState>(PlatformIds.AppState);

  useEffect(() => {
    let mounted = true;
    // Turns the override off, never on: two refreshes at once cannot switch it back on.
    const refresh = async () => {
      if (!record.settings.overwriteDND) {
        return;
      }
      const granted = await accessGranted();
      if (mounted && granted === false && record.settings.overwriteDND) {
        await storeOverride(record, false);
      }
    };
    const loaded = when(
      () => !record.isLoading,
      () => void refresh(),
    );
    const subscription = appState.addEventListener('change', (state) => {
      if (state === 'active') {
        void refresh();
      }
    });
    return () => {
      mounted = false;
      loaded();
      subscription.remove();
    };
  }, [record, appState]);

  const press = async () => {
    const overwriteDND = !record.settings.overwriteDND;
    const granted = await accessGranted();
    if (granted === undefined) {
      return;
    }
    if ((await storeOverride(record, overwriteDND)) && overwriteDND && !granted) {
      AccessPrompts.alertOverwriteDND();
    }
  };

  return (
    <SwitchSetting
      label={intl.formatMessage(settingItemMessages.overwriteDND)}
      value={record.settings.overwriteDND}
      disabled={record.settings.isMuteOn || screenStore.isMuteOnForEveryPriority}
      onValueChange={() => void press()}
    />
  );
});

export const OverwriteDNDSetting = withIntl<SettingItemProps>(OverwriteDNDSettingWrapped);
