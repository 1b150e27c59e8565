/*
 * Shows one member as a block of text lines and as one spoken label. Job title and qualification
 * are collected once in lines and used for both, so a field that is left out on screen is left out
 * of the label too.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { GroupMemberDTO } from '@/api/clients/GroupMemberDTO';
import { type IntlProps, withIntl } from '@/i18n/withIntl';
import { groupManagementMessages } from '@/ui/settings/groups/groupManagementMessages';
import { groupRowStyles as styles } from '@/ui/settings/groups/groupRowStyles';
import { StatusGlyph } from '@/ui/settings/groups/StatusGlyph';
import { userStatusMessages } from '@/ui/toolbar/userStatusMessages';

export interface GroupMemberItemProps {
  id: number;
  member: GroupMemberDTO;
}

/**
 * null, undefined and '' count as not filled; as a type guard it lets the value be used as a
 * string below.
 */
function filled(text: unknown): text is string {
  return typeof text === 'string' && text !== '';
}

/** One member: name and status, then the job title and qualification when the server has them. */
export function GroupMemberItemWrapped({ id, member, intl }: GroupMemberItemProps & IntlProps) {
  // A missing first or last name is taken as empty, so 'undefined' or 'null' doesn't show in the
  // name.
  const memberName = `${member.firstName ?? ''} ${member.lastName ?? ''}`;
  const status = intl.formatMessage(
    member.active ? userStatusMessages.online : userStatusMessages.offline,
  );
  const lines: string[] = [];
  if (filled(member.jobTitle)) {
    lines.push(intl.formatMessage(groupManagementMessages.jobTitle, { jobTitle: member.jobTitle }));
  }
  if (filled(member.qualification)) {
    lines.push(
      intl.formatMessage(groupManagementMessages.qualifications, {
        qualifications: member.qualification,
      }),
    );
  }
  // Joined with '. ' so that a screen reader gets separate sentences: 'Ada Byron. Status: Online.
  // Job title: Nurse'.
  const label = [
    intl.formatMessage(groupManagementMessages.memberItemLabel, { memberName, status }),
    ...lines,
  ].join('. ');
  return (
    <View accessible accessibilityLabel={label} style={[id % 2 === 0 ? styles.even : styles.odd]}>
      <View style={styles.row}>
        <Text style={[styles.name, { fontWeight: 'bold' }]}>{memberName}</Text>
        <StatusGlyph online={member.active === true} />
      </View>
      {lines.map((line) => (
        <Text key={line} style={[styles.line, styles.row]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

export const GroupMemberItem = withIntl(GroupMemberItemWrapped);
