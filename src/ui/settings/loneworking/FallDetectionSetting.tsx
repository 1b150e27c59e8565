import { observer } from 'mobx-react';
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';
import { useSettingsRecord } from '@/ui/settings/useSettingsRecord';
import { SwitchSetting } from '@/ui/widgets/SwitchSetting';

/** The fall detector in place of the man-down detector; fixed while a session runs. */
export const FallDetectionSettingWrapped = observer(function FallDetectionSettingWrapped({
  intl,
}: IntlProps) {
  const record = useSettingsRecord();
  const sessionStore = useInjected<LoneWorkerSessionStore>('LoneWorkerSessionStore');
  return (
    <SwitchSetting
      label={intl.formatMessage(settingItemMessages.fallDetection)}
      value={record.settings.fallDetection}
      disabled={sessionStore.loneWorkingSession !== undefined}
      onValueChange={() => {
        const fallDetection = !record.settings.fallDetection;
        void record.write((settings) => {
          settings.fallDetection = fallDetection;
        });
      }}
    />
  );
});

export const FallDetectionSetting = withIntl<SettingItemProps>(FallDetectionSettingWrapped);
