/*
 * Shows the fall detection flag as a switch whose availability follows the lone-worker session.
 * The flag switch gets the field name, and the session store decides whether it can be pressed.
 */
import { observer } from 'mobx-react';
import React from 'react';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { LoneWorkerSessionStore } from '@/stores/loneworker/LoneWorkerSessionStore';
import { useInjected } from '@/ui/hooks/useInjected';
import { FlagSwitch } from '@/ui/settings/FlagSwitch';
import { settingItemMessages } from '@/ui/settings/settingItemMessages';
import type { SettingItemProps } from '@/ui/settings/SettingItemProps';

/** The fall detector in place of the man-down detector; fixed while a session runs. */
export const FallDetectionSettingWrapped = observer(function FallDetectionSettingWrapped({
  intl,
}: IntlProps) {
  // Read inside an observer, so the switch can lock and unlock while the screen stays open. Any
  // value other than undefined counts as a running session.
  const sessionStore = useInjected<LoneWorkerSessionStore>('LoneWorkerSessionStore');
  return (
    <FlagSwitch
      label={intl.formatMessage(settingItemMessages.fallDetection)}
      field="fallDetection"
      disabled={sessionStore.loneWorkingSession !== undefined}
    />
  );
});

export const FallDetectionSetting = withIntl<SettingItemProps>(FallDetectionSettingWrapped);
