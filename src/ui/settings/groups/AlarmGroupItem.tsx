/*
 * Draws one pressable row of the group list. The signed-in status is derived from the group's
 * channel types and goes both into the spoken label and into the glyph, so the two can't disagree;
 * a press hands the whole group to the caller, which decides where to go.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import { type IntlProps, withIntl } from '@/i18n/withIntl';
import type { GroupInfo } from '@/model/GroupInfo';
import { groupManagementMessages } from '@/ui/settings/groups/groupManagementMessages';
import { groupRowStyles as styles } from '@/ui/settings/groups/groupRowStyles';
import { StatusGlyph } from '@/ui/settings/groups/StatusGlyph';
import { userStatusMessages } from '@/ui/toolbar/userStatusMessages';

export interface AlarmGroupItemProps {
  /**
   * Position in the list, used for the stripe alone: 0, 2 and 4 take the even style.
   */
  id: number;
  alarmGroup: GroupInfo;
  onPressGroup(group: GroupInfo): void;
}

/** One group of the list: signed in while the person has a channel type in it. */
export function AlarmGroupItemWrapped({
  id,
  alarmGroup,
  onPressGroup,
  intl,
}: AlarmGroupItemProps & IntlProps) {
  // Missing channel types count as none, so such a group shows as offline.
  const online = (alarmGroup.channelTypes ?? []).length > 0;
  const status = intl.formatMessage(
    online ? userStatusMessages.online : userStatusMessages.offline,
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={intl.formatMessage(groupManagementMessages.alarmGroupItemLabel, {
        group: alarmGroup.name,
        status,
      })}
      accessibilityHint={intl.formatMessage(groupManagementMessages.alarmGroupItemHint)}
      onPress={() => onPressGroup(alarmGroup)}
      style={[styles.row, id % 2 === 0 ? styles.even : styles.odd]}
    >
      <Text style={styles.name}>{alarmGroup.name}</Text>
      <StatusGlyph online={online} />
    </Pressable>
  );
}

export const AlarmGroupItem = withIntl(AlarmGroupItemWrapped);
