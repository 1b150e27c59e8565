/*
 * Shows one line saying since when the user is online, or that the user is offline. The state
 * arrives solely as the userActiveSince prop, and the injected clock is handed to the date
 * formatter along with it.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { themeVariables } from '@/config/themeVariables';
import { formatDateTimeLong } from '@/i18n/DateTexts';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { Clock } from '@/platform/clock/Clock';
import { PlatformIds } from '@/platform/PlatformIds';
import { dashboardMessages } from '@/ui/alarms/dashboard/dashboardMessages';
import { dashboardStyles } from '@/ui/alarms/dashboard/dashboardStyles';
import { useInjected } from '@/ui/hooks/useInjected';

export interface OnlineStatusProps {
  /**
   * Undefined means offline; there is no separate flag, so a caller must clear the date when the
   * user goes offline.
   */
  userActiveSince: Date | undefined;
}

export function OnlineStatusComponentWrapped({
  userActiveSince,
  intl,
}: OnlineStatusProps & IntlProps) {
  const clock = useInjected<Clock>(PlatformIds.Clock);
  return (
    <Text style={[dashboardStyles.text, styles.line]}>
      {userActiveSince
        ? intl.formatMessage(dashboardMessages.onlineStatus, {
            date: formatDateTimeLong(intl, userActiveSince, clock),
          })
        : intl.formatMessage(dashboardMessages.offlineStatus)}
    </Text>
  );
}

const styles = StyleSheet.create({ line: { padding: themeVariables.contentPadding } });

export const OnlineStatusComponent = withIntl<OnlineStatusProps>(OnlineStatusComponentWrapped);
